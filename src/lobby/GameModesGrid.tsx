/*
 * Fetches the modes of a room type and lays out a box for each of them in two columns, with the
 * difficulty banner below when there is a difficulty. The grid subscribes to the modes once and
 * hands the same slice to the boxes, which work out their own state from it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { type DificultyLevel, GAME_MODES, type RoomType } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import type { GameDispatch } from '../game/rootState';
import { selectShallow } from '../state/selectShallow';
import { getGameMultiplayerModesAction } from '../state/userActions';
import { DifficultyBanner } from './DifficultyBanner';
import { GameModeBox } from './GameModeBox';
import type { Navigate } from './modeDestination';

/**
 * All optional, because GameModesModal writes the grid without props.
 */
export interface GameModesGridProps {
  type?: RoomType;
  navigate?: Navigate;
  difficultyLevel?: DificultyLevel | null;
}

/**
 * Grouped by column, not by row: "1 vs 1" stands above "3 players", and "2 vs 2" above "4
 * players". The order is fixed, so the index can serve as the column's key.
 */
const COLUMNS = [
  [
    { title: APP_TXT.mode_1_vs_1, mode: GAME_MODES.one_vs_one },
    { title: APP_TXT.mode_3_players, mode: GAME_MODES.three_players },
  ],
  [
    { title: APP_TXT.mode_2_vs_2, mode: GAME_MODES.two_vs_two },
    { title: APP_TXT.mode_4_players, mode: GAME_MODES.four_players },
  ],
] as const;

/** The four modes of one room type; every showing asks the server for them anew. */
export function GameModesGrid({ type, navigate, difficultyLevel }: GameModesGridProps) {
  const dispatch = useDispatch<GameDispatch>();
  const gameModes = selectShallow((state) => state.userReducer.gameModes);

  // Without a type there is nothing to ask for, so no request goes out. A change of type or
  // difficulty while the grid is open fetches again.
  useEffect(() => {
    if (type) dispatch(getGameMultiplayerModesAction(type, difficultyLevel));
  }, [dispatch, type, difficultyLevel]);

  return (
    <View style={styles.grid} testID="modes.grid">
      <View style={styles.columns}>
        {COLUMNS.map((column, index) => (
          <View key={index}>
            {column.map(({ title, mode }) => (
              <GameModeBox
                key={mode.value}
                title={title}
                mode={mode}
                gameModes={gameModes}
                type={type}
                navigate={navigate}
                difficultyLevel={difficultyLevel}
              />
            ))}
          </View>
        ))}
      </View>
      {difficultyLevel ? <DifficultyBanner difficultyLevel={difficultyLevel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center' },
  columns: { flexDirection: 'row' },
});
