import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CHAT_MESSAGE_MAX_LENGTH } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { buttonClick, closeModalClick } from '../menus/soundEffects';
import { sendChatMessageAction } from './gameActions';
import type { GameDispatch } from './rootState';

/**
 * A button that brings up the keyboard for a free text, sent when the player submits it. The
 * field is invisible until it has the focus, so that it can take the typing; while the keyboard
 * is up it shows what is typed over the panel, as no keyboard on the web shows it.
 */
export function FreeTextButton() {
  const dispatch = useDispatch<GameDispatch>();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [typing, setTyping] = useState(false);

  const startTyping = () => {
    buttonClick();
    // Focusing again brings the keyboard back even when the field kept its focus.
    field.current?.blur();
    field.current?.focus();
  };

  const submit = () => {
    const typed = text;
    setText('');
    closeModalClick();
    // A blank message would only show an empty bubble to everyone.
    if (typed.trim() !== '') dispatch(sendChatMessageAction(typed));
  };

  return (
    <View>
      <TextInput
        ref={field}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        onFocus={() => setTyping(true)}
        onBlur={() => setTyping(false)}
        maxLength={CHAT_MESSAGE_MAX_LENGTH}
        returnKeyType="send"
        autoCorrect={false}
        style={typing ? styles.shownField : styles.field}
        accessibilityLabel="Free text message"
        testID="game.chat.free_text.input"
      />
      <Pressable
        onPress={startTyping}
        style={styles.button}
        accessibilityRole="button"
        testID="game.chat.free_text.button"
      >
        <TranslatedText text={APP_TXT.chat_free_text} style={styles.title} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    pointerEvents: 'none',
  },
  shownField: {
    ...Typography.FONT_REGULAR,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    marginBottom: 4,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(42, 134, 222, 1)',
    backgroundColor: Colors.APP_COLOR_DARK(0.95),
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_12,
  },
  button: {
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(42, 134, 222, 0.85)',
    alignItems: 'center',
  },
  title: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
});
