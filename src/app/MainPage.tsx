import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { MainMenu, type MainMenuProps } from '../lobby/MainMenu';
import { useRoomResume } from '../lobby/useRoomResume';
import { GameStatusHandler } from '../net/GameStatusHandler';
import { createUserAction } from '../state/authenticationActions';
import type { AppDispatch } from '../state/sharedState';
import type { SharedState } from '../state/sharedState';
import { preloadLaterScenes } from './laterScenes';

/** How long the menu waits for the server's word on the user's room before it shows anyway. */
const ROOM_CHECK_WAIT_MS = 3000;

const selectCurrentUserID = (state: SharedState) => state.authenticationReducer.currentUserID;
const selectRoomChecked = (state: SharedState) => state.currentRoomReducer.checked;

/**
 * The first page: makes sure a user exists, takes them back into their room when they are in
 * one, and otherwise shows the main menu.
 */
export function MainPage(props: MainMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentUserID = useSelector(selectCurrentUserID);
  const roomChecked = useSelector(selectRoomChecked);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  const checkRoom = useRoomResume(props.navigation);

  useEffect(() => {
    if (!currentUserID) dispatch(createUserAction());
  }, [currentUserID, dispatch]);

  // A reloaded game opens its board over the background, never over a menu flashing by.
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLongEnough(true), ROOM_CHECK_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const menuShown = Boolean(currentUserID && (roomChecked || waitedLongEnough));
  // Once the menu is drawn, not before: the other pages must not hold up its first draw.
  useEffect(() => {
    if (menuShown) return preloadLaterScenes();
  }, [menuShown]);

  return (
    <>
      <GameStatusHandler action={checkRoom} />
      {menuShown ? <MainMenu {...props} /> : <ConnectionScreen />}
    </>
  );
}
