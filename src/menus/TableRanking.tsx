/*
 * Shows the leaderboard: a title, the player's own place, and either a spinner or the table of
 * ranked players. It reads the ranking and the current user from the store and starts no fetch
 * itself, so it shows whatever the ranking slice holds. The list becomes table rows once, and the
 * same array serves both the table and the press handler, which turns a pressed index back into a
 * player. Only the table gives way to the spinner while a request is pending; the title and own
 * place stay.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Spinner } from '../catalogue/widgets/Spinner';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import { selectShallow } from '../state/selectShallow';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { DataTable, type DataTableRow } from './DataTable';
import { rankingRows, TABLE_ROW } from './rankingTable';
import { buttonClick } from './soundEffects';

/**
 * Spread into DataTable as props, so each key has to match the name of a prop there.
 */
export const ranking_datatable = {
  rowColor1: 'rgba(0, 83, 126, 0.55)',
  rowColor2: 'rgba(0, 38, 77, 0.75)',
  rowTextColor1: Colors.WHITE,
  rowTextColor2: 'rgba(0, 255, 255, 0.9)',
};
export const loading_color = Colors.APP_COLOR_HIGHLIGHT(1);

const selectOwnID = (state: SharedState) => state.authenticationReducer.currentUserID;

/** The leaderboard of the period last fetched, with the player's own place. */
export function TableRanking() {
  const dispatch = useDispatch<AppDispatch>();
  const ranking = selectShallow((state) => state.rankingReducer.ranking);
  // Keyed on the list alone, so a change of status or own place does not rebuild the rows.
  const rows = useMemo(() => rankingRows(ranking.rankingList), [ranking.rankingList]);
  const ownID = useSelector(selectOwnID);
  // Ids are compared as text, so 42 matches '42'. The null check comes first because String(null)
  // is 'null', which would match a row whose playerID is null.
  const isOwnRow = (row: DataTableRow) => ownID !== null && String(row.playerID) === String(ownID);
  // A place of 0 counts as unranked, like null. After a successful fetch 17 is shown as "17",
  // while 0, null or any other status shows the warning text.
  const position =
    ranking.status === REQUEST_STATUS.SUCCESS &&
    ranking.gamePlayerRanking !== null &&
    ranking.gamePlayerRanking !== 0
      ? ranking.gamePlayerRanking
      : null;

  // The index must refer to the rows array given to the table. With guest set, the profile opens
  // without editing or level details, even when the pressed row is the player's own.
  const openProfile = (index: number) => {
    dispatch(
      openModal(MODAL_IDS.USER_PROFILE_MODAL, { userID: rows[index].playerID, guest: true }),
    );
    buttonClick();
  };

  return (
    <View style={styles.column} testID="ranking.table">
      <TranslatedText
        text={APP_TXT.ranking_title}
        style={styles.title}
        accessibilityRole="header"
      />
      <Text style={styles.own} testID="ranking.own_position">
        <TranslatedText text={APP_TXT.ranking_your_ranking} />{' '}
        {position === null ? <TranslatedText text={APP_TXT.ranking_warning} /> : String(position)}
      </Text>
      <View style={styles.gap} />
      {ranking.status === REQUEST_STATUS.PENDING ? (
        <Spinner
          size="small"
          color={loading_color}
          style={styles.loading}
          testID="ranking.loading"
        />
      ) : (
        <DataTable
          data={rows}
          mainRow={TABLE_ROW}
          indexRowName={APP_TXT.ranking_row_index}
          action={openProfile}
          isOwnRow={isOwnRow}
          {...ranking_datatable}
          testID="ranking.rows"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  title: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_20,
    textAlign: 'center',
    letterSpacing: 3,
  },
  own: {
    ...Typography.FONT_REGULAR,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_14,
    marginTop: 4,
  },
  gap: { height: 5 },
  loading: { margin: 28 },
});
