/*
 * Lets the player type a new name, sends it and follows the request until the dialog can close.
 * The draft and the input error are local state, while progress is read from two statuses in
 * userReducer, one for the edit and one for the profile. Those statuses live in the store and can
 * still hold the result of earlier work, so submitted gates every use of them: the closing, the
 * spinner and the error line react only after a save from this body.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { USERNAME_MAX_LENGTH } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { hp, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Spinner } from '../catalogue/widgets/Spinner';
import { closeModal, MODAL_IDS } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { editUserProfileAction } from '../state/userActions';
import { ModalTemplate } from './ModalTemplate';
import { buttonClick } from './soundEffects';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
export const img_save = require('../assets/images/icons/save.png');
export const spinner_color = Colors.WHITE;

/**
 * Both selectors return just a status, so other changes to the profile do not redraw the form.
 */
const selectProfileStatus = (state: SharedState) => state.userReducer.userProfile.status;
const selectEditStatus = (state: SharedState) => state.userReducer.profileEdit.status;

/**
 * The username only seeds the field: useState reads it on the first render, and a later change of
 * the prop does not overwrite what has been typed.
 */
export function EditUsernameBody({ username = '' }: { username?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const profileStatus = useSelector(selectProfileStatus);
  const editStatus = useSelector(selectEditStatus);
  const [typed, setTyped] = useState(username);
  // Stays set while the player types and is cleared by the next save that has text.
  const [wrongInput, setWrongInput] = useState(false);
  // Set by the first accepted save and not reset here, so a second try after a failure runs under
  // the same flag.
  const [submitted, setSubmitted] = useState(false);

  // The profile is fetched again after a save; its success is the moment the new name holds.
  useEffect(() => {
    // The profile may already be loaded before any edit, so its success alone proves nothing; the
    // edit must have succeeded too.
    if (
      submitted &&
      editStatus === REQUEST_STATUS.SUCCESS &&
      profileStatus === REQUEST_STATUS.SUCCESS
    ) {
      dispatch(closeModal(MODAL_IDS.EDIT_USERNAME));
    }
  }, [editStatus, profileStatus, submitted, dispatch]);

  const save = () => {
    buttonClick();
    // An empty name stops here, before submitted is set or anything is sent. Only the exact empty
    // string is refused: a single space goes on to the request. The upper limit is kept by
    // maxLength on the field.
    if (typed === '') {
      setWrongInput(true);
      return;
    }
    // Removes the earlier local error, so from here on the error line depends on the edit's status
    // alone.
    setWrongInput(false);
    setSubmitted(true);
    dispatch(editUserProfileAction(typed));
  };

  // An empty name and a failed edit show the same message. A blank line of the same style takes
  // its place otherwise, so the Save button does not jump when the message appears.
  const showWrong = wrongInput || (submitted && editStatus === REQUEST_STATUS.FAILED);
  return (
    <View style={styles.body}>
      <Text style={styles.line}> </Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        maxLength={USERNAME_MAX_LENGTH}
        placeholder="10 digits"
        placeholderTextColor={Colors.GRAY_DARK}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        accessibilityLabel="Username"
        testID="edit_username.input"
      />
      {showWrong ? (
        <TranslatedText
          text={APP_TXT.modal_edit_username_wrong_input}
          style={[styles.line, styles.wrong]}
          testID="edit_username.wrong"
        />
      ) : (
        <Text style={styles.line}> </Text>
      )}
      <Pressable
        onPress={save}
        style={styles.save}
        accessibilityRole="button"
        accessibilityLabel="Save"
        testID="edit_username.save"
      >
        {submitted &&
        (editStatus === REQUEST_STATUS.PENDING || profileStatus === REQUEST_STATUS.PENDING) ? (
          <View style={styles.icon} testID="edit_username.spinner">
            <Spinner size="small" color={spinner_color} />
          </View>
        ) : (
          <Image source={img_save} style={styles.icon} />
        )}
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </View>
  );
}

/** Renames the player; closes once the profile holding the new name has arrived. */
export function EditUsernameModal() {
  // The modalID must match the one the body passes to closeModal, or the dialog would stay open
  // after a successful save.
  return (
    <ModalTemplate
      modalID={MODAL_IDS.EDIT_USERNAME}
      title={APP_TXT.modal_edit_username_title}
      closeModalIconEnable
    >
      <EditUsernameBody />
    </ModalTemplate>
  );
}

/**
 * The input's radius is half its height, hp(6) to hp(12), which rounds its ends fully. The icon
 * style is shared by the save picture and the spinner's wrapper, so the button keeps its size when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  body: { width: 0.4 * WINDOW_WIDTH, alignItems: 'stretch' },
  line: {
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    textAlign: 'center',
    color: Colors.WHITE,
  },
  wrong: { color: Colors.ERROR_COLOR },
  input: {
    ...Typography.FONT_BOLD,
    height: hp(12),
    textAlign: 'center',
    fontSize: Typography.FONT_SIZE_18,
    letterSpacing: 15,
    borderRadius: hp(6),
    backgroundColor: Colors.WHITE,
    color: Colors.APP_COLOR_DARK(1),
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 6,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: Colors.APP_COLOR_PRIMARY(1),
  },
  icon: {
    width: hp(4),
    height: hp(4),
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_16 },
});
