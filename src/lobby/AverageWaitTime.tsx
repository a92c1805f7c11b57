import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../app/configureStore';
import type { RootState } from '../app/rootReducer';
import { APP_TXT } from '../catalogue/appText';
import { gameModeOf } from '../catalogue/gameModes';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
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
  const dispatch = useDispatch<AppDispatch>();
  const averages = useSelector(selectAverages);

  useEffect(() => {
    dispatch(getAverageWaiTimeAction());
  }, [dispatch]);

  const seconds = averages?.[gameModeOf(playersNumber, teams === true)] ?? 0;
  return (
    <View style={styles.row}>
      <TranslatedText text={APP_TXT.modal_players_wait_av_timemessage} style={styles.text} />
      <Text style={styles.text} testID="waiting.average">
        {` ${secondsToTimerFormat(seconds)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
});
