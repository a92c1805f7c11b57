/*
 * Shows one mode's usual wait as a line of text. Mounting dispatches a fetch, and the averages are
 * read back from the store, so the figure updates by itself when the store changes. The component
 * keeps no state of its own and shows whatever the store holds in the meantime.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { gameModeOf } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import type { GameDispatch, RootState } from '../game/rootState';
import { getAverageWaiTimeAction } from '../state/roomAvTimeActions';
import { secondsToTimerFormat } from './secondsToTimerFormat';

const selectAverages = (state: RootState) => state.roomAvTimeReducer.averageWaitTime;

/** How long players of this mode usually wait, fetched afresh each time the waiting room opens. */
export function AverageWaitTime({
  playersNumber,
  teams,
}: {
  playersNumber: number;
  teams?: boolean;
}) {
  const dispatch = useDispatch<GameDispatch>();
  const averages = useSelector(selectAverages);

  useEffect(() => {
    dispatch(getAverageWaiTimeAction());
  }, [dispatch]);

  // Missing averages and a mode without an entry both fall back to 0, so the line shows a
  // formatted zero. An omitted `teams` counts as false: four players without it look up the mode
  // without teams.
  const seconds = averages?.[gameModeOf(playersNumber, teams === true)] ?? 0;
  return (
    // One line of text, so that the figure shares the words' baseline.
    <Text style={styles.text}>
      <TranslatedText text={APP_TXT.modal_players_wait_av_timemessage} />
      <Text testID="waiting.average">{` ${secondsToTimerFormat(seconds)}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...Typography.FONT_REGULAR, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
});
