import { Text, type TextProps } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { Typography } from './theme/typography';
import { translate } from './translate';

export interface TranslatedTextProps extends TextProps {
  text?: string;
}

// A restored snapshot may lack settings; translate() then falls back to English.
const selectLanguage = (state: RootState): unknown =>
  (state.authenticationReducer as { settings?: { LANGUAGE?: unknown } }).settings?.LANGUAGE;

/** The app's regular face unless the caller's style names another. */
export function TranslatedText({ text, style, ...textProps }: TranslatedTextProps) {
  const language = useSelector(selectLanguage);
  return (
    <Text style={[Typography.FONT_REGULAR, style]} {...textProps}>
      {translate(language, text)}
    </Text>
  );
}
