import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../app/configureStore';
import { ConnectionScreen } from '../app/ConnectionScreen';
import { PageTitle } from '../app/PageTitle';
import type { RootState } from '../app/rootReducer';
import { APP_TXT } from '../catalogue/appText';
import { createUserAction } from '../state/authenticationActions';
import { ServerStatusBanner } from './ServerStatusBanner';

const selectCurrentUserID = (state: RootState) => state.authenticationReducer.currentUserID;

/** The first page: makes sure a user exists, then shows the main menu. */
export function MainPage() {
  const dispatch = useDispatch<AppDispatch>();
  const currentUserID = useSelector(selectCurrentUserID);

  useEffect(() => {
    if (!currentUserID) dispatch(createUserAction());
  }, [currentUserID, dispatch]);

  return (
    <>
      <ConnectionScreen>
        {currentUserID ? <PageTitle text={APP_TXT.game_title} /> : null}
      </ConnectionScreen>
      <ServerStatusBanner />
    </>
  );
}
