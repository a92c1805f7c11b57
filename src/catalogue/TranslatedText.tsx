import { Text, type TextProps } from 'react-native';
import { useSelector } from 'react-redux';

import { Typography } from './theme/typography';
import { translate } from './translate';

export interface TranslatedTextProps extends TextProps {
  text?: string;
}

/** The one setting this widget reads; a restored snapshot may lack it, and translate() then falls back to English. */
interface LanguageSetting {
  authenticationReducer: { settings?: { LANGUAGE?: unknown } };
}

const selectLanguage = (state: LanguageSetting): unknown =>
  state.authenticationReducer.settings?.LANGUAGE;

/** `text` in the player's language. */
export function useTranslated(text: string | undefined): string {
  return translate(useSelector(selectLanguage), text);
}

/** The app's regular face unless the caller's style names another. */
export function TranslatedText({ text, style, ...textProps }: TranslatedTextProps) {
  const translated = useTranslated(text);
  return (
    <Text style={[Typography.FONT_REGULAR, style]} {...textProps}>
      {translated}
    </Text>
  );
}
