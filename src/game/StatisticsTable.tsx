import { StyleSheet, View } from 'react-native';

import { selectShallow } from '../app/selectShallow';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { DataTable } from '../menus/DataTable';
import { statisticsRows, TALBE_MAIN_ROW } from './statisticsRows';

const HEADER_COLOR = 'rgba(3, 20, 31, 0.8)';
const ROW_COLOR = 'rgba(6, 58, 92, 0.9)';
const ROW_TEXT_COLOR = 'rgba(255, 255, 255, 0.8)';

const ignorePress = () => undefined;

/** Every player's final figures; follows updates while it is open. */
export function StatisticsTable() {
  const players = selectShallow((state) => state.gameReducer.gameDetails.otherPlayers);
  return (
    <View style={styles.box}>
      <DataTable
        data={statisticsRows(players)}
        mainRow={TALBE_MAIN_ROW}
        action={ignorePress}
        mainRowBackgroundColor={HEADER_COLOR}
        rowColor1={ROW_COLOR}
        rowColor2={ROW_COLOR}
        rowTextColor1={ROW_TEXT_COLOR}
        rowTextColor2={ROW_TEXT_COLOR}
        enableBoxes
        testID="game.statistics"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 0.7 * WINDOW_WIDTH,
    maxHeight: 0.6 * WINDOW_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
