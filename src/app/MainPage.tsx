import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { MainMenu, type MainMenuProps } from '../lobby/MainMenu';
import { createUserAction } from '../state/authenticationActions';
import type { AppDispatch } from '../state/sharedState';
import type { SharedState } from '../state/sharedState';

const selectCurrentUserID = (state: SharedState) => state.authenticationReducer.currentUserID;

/** The first page: makes sure a user exists, then shows the main menu. */
export function MainPage(props: MainMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentUserID = useSelector(selectCurrentUserID);

  useEffect(() => {
    if (!currentUserID) dispatch(createUserAction());
  }, [currentUserID, dispatch]);

  return <>{currentUserID ? <MainMenu {...props} /> : <ConnectionScreen />}</>;
}
