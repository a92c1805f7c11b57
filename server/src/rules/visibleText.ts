/**
 * What draws nothing or changes how the text around it reads: controls (newlines included),
 * format characters (zero widths, bidi overrides and isolates), lone surrogates (not Unicode text
 * at all), private-use and unassigned code points, line and paragraph separators.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;
const HIDDEN_ALL = new RegExp(HIDDEN.source, 'gu');

/**
 * A character that shows: not a blank, not a mark (which only dresses the character before it,
 * variation selectors and the grapheme joiner included), not a filler drawn as nothing (Hangul
 * fillers, the blank Braille pattern).
 */
const VISIBLE = /[^\p{White_Space}\p{M}\p{C}\u115F\u1160\u3164\uFFA0\u2800]/u;
const LEADING_MARK = /^\p{M}/u;
/** The zero-width joiner inside an emoji sequence (a family, a flag) draws the joined emoji. */
const EMOJI_JOINER =
  /(?<=\p{Extended_Pictographic}[\uFE0F\p{Emoji_Modifier}]?)\u200D(?=\p{Extended_Pictographic})/gu;

/** Whether a text may be shown to other players: no hidden character, at least one visible. */
export function isShowableText(text: string): boolean {
  return (
    !HIDDEN.test(text.replace(EMOJI_JOINER, '')) && VISIBLE.test(text) && !LEADING_MARK.test(text)
  );
}

/** The text with its hidden characters taken out, for texts that come from elsewhere. */
export function withoutHidden(text: string): string {
  return text.replace(HIDDEN_ALL, '');
}
