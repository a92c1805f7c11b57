/*
 * Draws the menu's footer as two groups of buttons and turns each press into a click sound
 * followed by a store action or a page change. The user type in the store drives the third button:
 * its title, its accessibility label and its action all hang on the same flag, so they change
 * together. The Help button is disabled and has no handler.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { USER_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Pages } from '../catalogue/pages';
import { loginAction, logoutAction } from '../state/authenticationActions';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { FooterButton } from './FooterButton';
import { MenuTheme } from './MenuTheme';
import { buttonClick } from './soundEffects';

/**
 * Yields a boolean, so the bar redraws when the answer flips and not on other changes to the
 * authentication state. Every user type except REGISTER is offered the login.
 */
const selectRegistered = (state: SharedState) =>
  state.authenticationReducer.userType === USER_TYPE.REGISTER;

/** Settings and Help at the left; Facebook login or logout and Ranking at the right. */
export function BottomBar({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const registered = useSelector(selectRegistered);

  // Settings opens as a modal through the store, so the navigation state is left alone, unlike the
  // ranking, which is a page.
  const openSettings = () => {
    buttonClick();
    dispatch(openModal(MODAL_IDS.SETTINGS_MODAL));
  };
  const facebook = () => {
    buttonClick();
    // The flag is the one from the last render, so the press does what the title on screen says.
    // void marks the login's result as deliberately not awaited; the button changes only when the
    // stored user type does.
    if (registered) dispatch(logoutAction());
    else void dispatch(loginAction());
  };
  const openRanking = () => {
    buttonClick();
    navigation.navigate(Pages.RankingPage);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <FooterButton
          title={APP_TXT.settings}
          icon={MenuTheme.button_settings_image}
          onPress={openSettings}
          accessibilityLabel="Settings"
          testID="menu.settings.button"
        />
        <FooterButton
          title={APP_TXT.help}
          icon={MenuTheme.button_help_image}
          disabled
          accessibilityLabel="Help"
          testID="menu.help.button"
        />
      </View>
      <View style={styles.side}>
        <FooterButton
          title={registered ? APP_TXT.logout : APP_TXT.login_with_facebook}
          icon={MenuTheme.button_fb_image}
          onPress={facebook}
          backgroundColor={MenuTheme.footer_button_fb}
          accessibilityLabel={registered ? 'Log out' : 'Log in with Facebook'}
          testID="menu.facebook.button"
        />
        <FooterButton
          title={APP_TXT.ranking}
          icon={MenuTheme.button_ranking_image}
          onPress={openRanking}
          accessibilityLabel="Ranking"
          testID="menu.ranking.button"
        />
      </View>
    </View>
  );
}

/**
 * space-between pushes the two groups to opposite edges, whatever the width of their titles.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 6,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
});
