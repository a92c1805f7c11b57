/*
 * Turns the GAME_MESSAGES catalogue into a scrolling column of buttons, each of which dispatches
 * its own label as a chat message. The free text button closes the column and scrolls along with
 * it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { GAME_MESSAGES } from '../catalogue/chat';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { buttonClick } from '../menus/soundEffects';
import { FreeTextButton } from './FreeTextButton';
import { sendChatMessageAction } from './gameActions';
import type { GameDispatch } from './rootState';

/** The fixed quick messages, sent as written in every language, then the free text. */
export function QuickMessageList() {
  // Typed with GameDispatch so that the game's own actions are accepted.
  const dispatch = useDispatch<GameDispatch>();
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="game.chat.quick_messages">
      {GAME_MESSAGES.map(({ id, label }) => (
        <Pressable
          key={id}
          onPress={() => {
            buttonClick();
            // The label shown is also the text sent; the id serves only as the list key and in the
            // test ID. A changed label therefore changes what the other players receive.
            dispatch(sendChatMessageAction(label));
          }}
          style={styles.box}
          accessibilityRole="button"
          testID={`game.chat.quick.${id}`}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.freeText}>
        <FreeTextButton />
      </View>
    </ScrollView>
  );
}

/**
 * The free text button's wrapper has the same bottom margin as the boxes, which keeps the spacing
 * even to the end of the list.
 */
const styles = StyleSheet.create({
  box: {
    marginBottom: 5,
    paddingVertical: 5,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  label: {
    ...Typography.FONT_REGULAR,
    color: Colors.WHITE,
    textAlign: 'center',
    fontSize: Typography.FONT_SIZE_12,
  },
  freeText: { marginBottom: 5 },
});
