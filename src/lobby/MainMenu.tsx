import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackgroundPicture } from '../catalogue/widgets/BackgroundPicture';
import { BottomBar } from '../menus/BottomBar';
import { EditUsernameModal } from '../menus/EditUsernameModal';
import { MainMenuHeader } from '../menus/MainMenuHeader';
import { MenuTheme } from '../menus/MenuTheme';
import { SettingsModal } from '../menus/SettingsModal';
import { loadSoundEffects } from '../menus/soundPlayer';
import { hideSplash } from '../menus/splash';
import { UserProfileModal } from '../menus/UserProfileModal';
import { loginExpiredAction } from '../state/authenticationActions';
import type { AppDispatch } from '../state/sharedState';
import { joinAppAction, leaveAppAction } from '../state/userActions';
import { EnterRoomCodeModal } from './EnterRoomCodeModal';
import { GameModesModal } from './GameModesModal';
import type { Navigate } from './modeDestination';
import { PlayModeCards } from './PlayModeCards';
import { PrivateRoomModal } from './PrivateRoomModal';
import { SelectDifficultyModal } from './SelectDifficultyModal';

export type MainMenuProps = Pick<NativeStackScreenProps<ParamListBase>, 'navigation'>;

/** The home screen, and host of the dialogs on the road into a game. */
export function MainMenu({ navigation }: MainMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Its dialogs belong to it only while it is the top page; the play pages host their own.
  const focused = useIsFocused();
  const navigate = useCallback<Navigate>(
    (page, params) => navigation.navigate(page, params),
    [navigation],
  );

  // Before the counters' first fetches, which run in their own (later) effects: the count then
  // includes this player.
  useLayoutEffect(() => {
    dispatch(joinAppAction());
    dispatch(loginExpiredAction());
    return () => {
      dispatch(leaveAppAction());
    };
  }, [dispatch]);

  // Once the menu can be used, and not before: the sounds must not hold up its first draw.
  useEffect(() => {
    hideSplash();
    const later = setTimeout(loadSoundEffects, 0);
    return () => clearTimeout(later);
  }, []);

  return (
    <BackgroundPicture
      source={MenuTheme.page_background_image}
      style={styles.screen}
      testID="menu.screen"
    >
      <MainMenuHeader />
      <PlayModeCards navigate={navigate} />
      <BottomBar navigation={navigation} />
      {focused ? (
        <>
          <SelectDifficultyModal />
          <GameModesModal />
          <PrivateRoomModal />
          <EnterRoomCodeModal />
          <SettingsModal />
          <UserProfileModal />
          <EditUsernameModal />
        </>
      ) : null}
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
