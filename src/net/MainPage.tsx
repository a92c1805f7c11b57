/*
 * Shows the connection screen until the store holds a current user id and the main menu from then
 * on, with the status banner in both cases.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../app/configureStore';
import { ConnectionScreen } from '../app/ConnectionScreen';
import type { RootState } from '../app/rootReducer';
import { MainMenu, type MainMenuProps } from '../menus/MainMenu';
import { createUserAction } from '../state/authenticationActions';
import { ServerStatusBanner } from './ServerStatusBanner';

const selectCurrentUserID = (state: RootState) => state.authenticationReducer.currentUserID;

/** The first page: makes sure a user exists, then shows the main menu. */
export function MainPage(props: MainMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentUserID = useSelector(selectCurrentUserID);

  useEffect(() => {
    // Runs again if the id is lost later. A failed creation that leaves the id unchanged does not
    // run it again.
    if (!currentUserID) dispatch(createUserAction());
  }, [currentUserID, dispatch]);

  return (
    <>
      {currentUserID ? <MainMenu {...props} /> : <ConnectionScreen />}
      <ServerStatusBanner />
    </>
  );
}
