import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors } from '../catalogue/theme/colors';

/** The characters of the game's emoji, by short name. */
export const EMOJI_CHARACTERS: Readonly<Record<string, string>> = {
  handshake: '\u{1F91D}',
  zipper_mouth_face: '\u{1F910}',
  drooling_face: '\u{1F924}',
  grinning: '\u{1F600}',
  grin: '\u{1F601}',
  joy: '\u{1F602}',
  smiley: '\u{1F603}',
  smile: '\u{1F604}',
  sweat_smile: '\u{1F605}',
  laughing: '\u{1F606}',
  innocent: '\u{1F607}',
  wink: '\u{1F609}',
  blush: '\u{1F60A}',
  yum: '\u{1F60B}',
  relieved: '\u{1F60C}',
  heart_eyes: '\u{1F60D}',
  sunglasses: '\u{1F60E}',
  smirk: '\u{1F60F}',
  neutral_face: '\u{1F610}',
  expressionless: '\u{1F611}',
  unamused: '\u{1F612}',
  pensive: '\u{1F614}',
  confused: '\u{1F615}',
  confounded: '\u{1F616}',
  kissing: '\u{1F617}',
  kissing_heart: '\u{1F618}',
  kissing_smiling_eyes: '\u{1F619}',
  stuck_out_tongue: '\u{1F61B}',
  stuck_out_tongue_winking_eye: '\u{1F61C}',
  stuck_out_tongue_closed_eyes: '\u{1F61D}',
  disappointed: '\u{1F61E}',
  worried: '\u{1F61F}',
  angry: '\u{1F620}',
  rage: '\u{1F621}',
  cry: '\u{1F622}',
  persevere: '\u{1F623}',
  triumph: '\u{1F624}',
  disappointed_relieved: '\u{1F625}',
  frowning: '\u{1F626}',
  fearful: '\u{1F628}',
  anguished: '\u{1F627}',
  scream: '\u{1F631}',
  flushed: '\u{1F633}',
  slightly_smiling_face: '\u{1F642}',
  slightly_frowning_face: '\u{1F641}',
};

export interface EmojiGlyphProps extends Omit<TextProps, 'style'> {
  name: string;
  style?: StyleProp<TextStyle>;
}

/** An emoji's characters from its short name; a name outside the table has none. */
export function emojiCharacter(name: string): string {
  return Object.prototype.hasOwnProperty.call(EMOJI_CHARACTERS, name) ? EMOJI_CHARACTERS[name] : '';
}

/** What a screen reader says for an emoji. */
export function emojiLabel(name: string): string {
  return name.replace(/_/g, ' ');
}

/** Draws an emoji from its short name; a name outside the table draws nothing. */
export function EmojiGlyph({ name, style, ...textProps }: EmojiGlyphProps) {
  return (
    <Text
      accessibilityLabel={emojiLabel(name)}
      {...textProps}
      style={[{ color: Colors.BLACK }, style]}
    >
      {emojiCharacter(name)}
    </Text>
  );
}
