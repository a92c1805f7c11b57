/*
 * Turns the players in the store into rows and hands them to the shared DataTable with fixed
 * colours. The players and the language come from the store, `statisticsRows` builds the rows from
 * them on each draw, and two predicates tell the table which rows are the user's own and which are
 * team totals.
 */
import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { translate } from '../catalogue/translate';
import { DataTable, type DataTableRow } from '../menus/DataTable';
import { selectShallow } from '../state/selectShallow';
import type { RootState } from './rootState';
import { statisticsRows, TALBE_MAIN_ROW } from './statisticsRows';

const HEADER_COLOR = 'rgba(3, 20, 31, 0.8)';
/**
 * Given to the table as both of its row colours, so the rows do not alternate.
 */
const ROW_COLOR = 'rgba(6, 58, 92, 0.9)';
const ROW_TEXT_COLOR = 'rgba(255, 255, 255, 0.8)';

/**
 * Passed as the table's action, so a press that reaches it changes nothing.
 */
const ignorePress = () => undefined;
const isTotalRow = (row: DataTableRow) => row.kind === 'team_total';

const selectOwnID = (state: RootState) => state.authenticationReducer.currentUserID;
const selectLanguage = (state: RootState): unknown =>
  state.authenticationReducer.settings?.LANGUAGE;

/** Every player's final figures, the player's own row marked; follows updates while it is open. */
export function StatisticsTable() {
  const players = selectShallow((state: RootState) => state.gameReducer.gameDetails.otherPlayers);
  const ownID = useSelector(selectOwnID);
  // The language is read with useSelector, so changing it draws the table again with the total's
  // name translated anew.
  const totalName = translate(useSelector(selectLanguage), APP_TXT.modal_statistics_team_total);
  // IDs are compared as text: an ownID of 7 matches the row with id '7'. The null check is needed
  // because String(null) gives the text 'null', and the kind check keeps a total row from being
  // marked through its id.
  const isOwnRow = (row: DataTableRow) =>
    row.kind === 'player' && ownID !== null && row.id === String(ownID);
  return (
    <View style={styles.box}>
      <DataTable
        data={statisticsRows(players, totalName)}
        mainRow={TALBE_MAIN_ROW}
        action={ignorePress}
        mainRowBackgroundColor={HEADER_COLOR}
        rowColor1={ROW_COLOR}
        rowColor2={ROW_COLOR}
        rowTextColor1={ROW_TEXT_COLOR}
        rowTextColor2={ROW_TEXT_COLOR}
        enableBoxes
        isOwnRow={isOwnRow}
        isTotalRow={isTotalRow}
        testID="game.statistics"
      />
    </View>
  );
}

/**
 * The width is fixed but the height is only a limit, so a short table stays short. Hiding the
 * overflow cuts the table's corners to the box's radius.
 */
const styles = StyleSheet.create({
  box: {
    width: 0.7 * WINDOW_WIDTH,
    maxHeight: 0.68 * WINDOW_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
