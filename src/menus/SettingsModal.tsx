/*
 * Builds the settings dialog from rows placed inside ModalTemplate. The values shown come from the
 * store, and each change is dispatched through changeSettingsAction, so no component here keeps a
 * copy of a setting. SettingRow gives the rows a common look and decides whether the row itself is
 * pressable or only the controls within it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { LANGUAGES, type Language } from '../catalogue/languages';
import { Colors } from '../catalogue/theme/colors';
import { WINDOW_WIDTH, wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { changeSettingsAction } from '../state/authenticationActions';
import { SETTINGS } from '../state/authenticationReducer';
import { MODAL_IDS } from '../state/modalReducer';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { feedbackEmailSender } from './feedbackEmailSender';
import { ModalTemplate } from './ModalTemplate';
import { buttonClick } from './soundEffects';

export const img_arrow_idon = require('../assets/images/icons/arrow_right_white.png');
export const img_britain = require('../assets/images/icons/britain.png');
export const img_greece = require('../assets/images/icons/greece.png');
export const btn_switch_color = {
  thumbOn: Colors.APP_COLOR_HIGHLIGHT(1),
  thumbOff: Colors.GRAY_LIGHT,
  trackOn: Colors.APP_COLOR_HIGHLIGHT(0.45),
  trackOff: Colors.GRAY_DARK,
};
export const container_row_setting_background = Colors.APP_COLOR_DARK(0.55);

/**
 * Also sets the height of the rows, so those with a small arrow are as tall as the one with flags.
 * A flag of 40 gives rows at least 48 high and arrows of 24.
 */
const FLAG_SIZE = wp(5);

/**
 * The settings may be absent, which is why readers use `?.` on the result.
 */
const selectSettings = (state: SharedState) => state.authenticationReducer.settings;

interface SettingRowProps {
  label: string;
  children: ReactNode;
  clickable?: boolean;
  /**
   * Wins over `clickable`: a disabled row is never pressable.
   */
  disabled?: boolean;
  /**
   * Used only when the row is clickable and not disabled; otherwise it is ignored.
   */
  onPress?: () => void;
  testID: string;
}

/**
 * Has two forms around the same content: a plain view or a pressable strip. Rows with a switch or
 * flags leave `clickable` off and let those controls take the press.
 */
function SettingRow({
  label,
  children,
  clickable = false,
  disabled = false,
  onPress,
  testID,
}: SettingRowProps) {
  const content = (
    <>
      <TranslatedText text={label} style={styles.label} numberOfLines={1} />
      {children}
    </>
  );
  // A row that is not pressable is a plain strip, so the controls inside it stay reachable.
  if (!clickable || disabled) {
    // `undefined` in place of `false` leaves the attribute off rows that are not disabled.
    return (
      <View
        style={[styles.row, disabled && styles.disabled]}
        aria-disabled={disabled || undefined}
        testID={testID}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => {
        // The action starts before the click sounds, whereas the flags and the switch click first.
        onPress?.();
        buttonClick();
      }}
      style={styles.row}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Only a picture; in a clickable row the press belongs to the row around it.
 */
function Arrow() {
  return <Image source={img_arrow_idon} style={styles.arrow} />;
}

/**
 * The flags appear in this order. A further language needs an entry here to be offered.
 */
const FLAGS: readonly { language: Language; picture: number; name: string }[] = [
  { language: LANGUAGES.ENGLISH, picture: img_britain, name: 'English' },
  { language: LANGUAGES.GREEK, picture: img_greece, name: 'Greek' },
];

/**
 * The flag in use is at full opacity and cannot be pressed; the other is dimmed but pressable. If
 * `current` matches neither language, both are dimmed and both can be chosen.
 */
function LanguageFlags({ current }: { current: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.flags}>
      {FLAGS.map(({ language, picture, name }) => {
        const inUse = current === language;
        return (
          <Pressable
            key={language}
            disabled={inUse}
            onPress={() => {
              buttonClick();
              // The highlight moves only once the store holds the new language, because `current`
              // is read from there.
              dispatch(changeSettingsAction(SETTINGS.OPTIONS.LANGUAGE, language));
            }}
            style={[styles.flag, !inUse && styles.otherFlag]}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: inUse, disabled: inUse }}
            testID={`settings.language.${language}`}
          >
            <Image source={picture} style={styles.flagPicture} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * ModalTemplate clones this element with the modal's params as props; it takes none of them and
 * reads the store instead.
 */
function SettingsBody() {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useSelector(selectSettings);
  // Strictly `true` counts as on, so missing settings show the switch off and the first toggle
  // stores `true`.
  const soundsOn = settings?.SOUNDS === true;
  return (
    <View style={styles.body}>
      <SettingRow label={APP_TXT.language} testID="settings.row.language">
        <LanguageFlags current={settings?.LANGUAGE} />
      </SettingRow>
      <SettingRow label={APP_TXT.invite_friends} disabled testID="settings.row.invite_friends">
        <Arrow />
      </SettingRow>
      <SettingRow label={APP_TXT.sounds} testID="settings.row.sounds">
        <Switch
          value={soundsOn}
          onValueChange={() => {
            // Clicks while the old value holds: turning sounds off is heard, turning them on is not.
            buttonClick();
            // The new value is derived from the stored one rather than from the value the switch
            // reports.
            dispatch(changeSettingsAction(SETTINGS.OPTIONS.SOUNDS, !soundsOn));
          }}
          thumbColor={soundsOn ? btn_switch_color.thumbOn : btn_switch_color.thumbOff}
          trackColor={{ true: btn_switch_color.trackOn, false: btn_switch_color.trackOff }}
          accessibilityLabel="Sounds"
          testID="settings.sounds.switch"
        />
      </SettingRow>
      <SettingRow label={APP_TXT.rate_us} disabled testID="settings.row.rate_us">
        <Arrow />
      </SettingRow>
      <SettingRow
        label={APP_TXT.feedback}
        clickable
        onPress={() => void dispatch(feedbackEmailSender())}
        testID="settings.row.feedback"
      >
        <Arrow />
      </SettingRow>
    </View>
  );
}

/** Language, sounds and the feedback mail; invite and rating are shown but not offered yet. */
export function SettingsModal() {
  // No onRequestClose is given, so the template's default applies and closing dispatches
  // closeModal for this ID.
  return (
    <ModalTemplate
      modalID={MODAL_IDS.SETTINGS_MODAL}
      title={APP_TXT.modal_settings_title}
      closeModalIconEnable
    >
      <SettingsBody />
    </ModalTemplate>
  );
}

/**
 * The body is half the window wide, which fixes the width of the rows whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  body: { width: 0.5 * WINDOW_WIDTH },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: FLAG_SIZE + 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginVertical: 3,
    borderRadius: 8,
    backgroundColor: container_row_setting_background,
  },
  disabled: { opacity: 0.6 },
  label: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_18,
    flexShrink: 1,
  },
  arrow: { width: FLAG_SIZE * 0.6, height: FLAG_SIZE * 0.6, resizeMode: 'contain' },
  flags: { flexDirection: 'row' },
  flag: { marginLeft: 8 },
  otherFlag: { opacity: 0.5 },
  flagPicture: { width: FLAG_SIZE, height: FLAG_SIZE, resizeMode: 'contain' },
});
