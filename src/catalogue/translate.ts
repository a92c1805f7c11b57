import { APP_TXT, type AppTextKey } from './appText';
import { LANGUAGES, type Language } from './languages';
import { TRANSLATIONS } from './translations';

function isLanguage(value: unknown): value is Language {
  return value === LANGUAGES.ENGLISH || value === LANGUAGES.GREEK;
}

// Own-property check, so inherited names such as 'toString' or '__proto__' are not keys.
function isAppTextKey(value: unknown): value is AppTextKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(APP_TXT, value);
}

// A damaged or missing language setting falls back to English, the default language; an unknown
// key is shown as nothing rather than as its raw name.
export function translate(language: unknown, key: unknown): string {
  if (!isAppTextKey(key)) return '';
  return TRANSLATIONS[isLanguage(language) ? language : LANGUAGES.ENGLISH][key];
}
