import { Text, type TextProps } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { translate } from './translate';

export interface TranslatedTextProps extends TextProps {
  text?: string;
}

// A restored snapshot may lack settings; translate() then falls back to English.
const selectLanguage = (state: RootState): unknown =>
  (state.authenticationReducer as { settings?: { LANGUAGE?: unknown } }).settings?.LANGUAGE;

export function TranslatedText({ text, ...textProps }: TranslatedTextProps) {
  const language = useSelector(selectLanguage);
  return <Text {...textProps}>{translate(language, text)}</Text>;
}
