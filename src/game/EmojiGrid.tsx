/*
 * Lays the emoji out in a scrolling grid and sends the pressed one as a chat message through the
 * store.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { GAME_EMOJIs } from '../catalogue/chat';
import { hp } from '../catalogue/theme/mixins';
import { buttonClick } from '../menus/soundEffects';
import { EmojiGlyph } from './EmojiGlyph';
import { emojiRows } from './emojiRows';
import { sendChatMessageAction } from './gameActions';
import type { GameDispatch } from './rootState';

/** The game's emoji in rows of three; a press sends the emoji's short name to the room. */
export function EmojiGrid() {
  const dispatch = useDispatch<GameDispatch>();
  // The initialiser function runs on mount only, so later draws reuse the same rows.
  const [rows] = useState(() => emojiRows(GAME_EMOJIs));
  // Sends the name, not the character: "joy" travels as "joy". The chat bubble looks the text up
  // in the same emoji list to decide between a glyph and plain text.
  const send = (name: string) => {
    buttonClick();
    dispatch(sendChatMessageAction(name));
  };
  // Rows are keyed by their joined names and buttons by name, which relies on no emoji being
  // listed twice.
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="game.chat.emoji_grid">
      {rows.map((row) => (
        <View key={row.join(' ')} style={styles.row}>
          {row.map((name) => (
            <Pressable
              key={name}
              onPress={() => send(name)}
              accessibilityRole="button"
              testID={`game.chat.emoji.${name}`}
            >
              <EmojiGlyph name={name} style={styles.emoji} />
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  emoji: { fontSize: hp(7) },
});
