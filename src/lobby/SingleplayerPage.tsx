import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ConnectionScreen } from '../app/ConnectionScreen';
import { Pages } from '../app/pages';
import { DIFICULTY_LEVEL, type DificultyLevel } from '../catalogue/enumerations';
import { flagInput, playersNumberInput } from './playPageInputs';
import { SingleplayerTemplate } from './SingleplayerTemplate';

type PageProps = NativeStackScreenProps<ParamListBase>;

interface SingleplayerRoute {
  playersNumber: number;
  teams: boolean;
  difficultyLevel: DificultyLevel;
}

// A page without usable inputs asks for no room.
function singleplayerRoute(params: unknown): SingleplayerRoute | null {
  const { playersNumber, teams, difficultyLevel } = (params ?? {}) as Record<string, unknown>;
  const players = playersNumberInput(playersNumber);
  if (players === null) return null;
  if (!Object.values<unknown>(DIFICULTY_LEVEL).includes(difficultyLevel)) return null;
  return {
    playersNumber: players,
    teams: flagInput(teams) === true,
    difficultyLevel: difficultyLevel as DificultyLevel,
  };
}

/** A game against computer players, reached from the single player modes. */
export function SingleplayerPage(props: PageProps) {
  const inputs = singleplayerRoute(props.route.params);
  const { navigation } = props;
  const usable = inputs !== null;

  useEffect(() => {
    if (!usable) navigation.navigate(Pages.MainMenuPage);
  }, [usable, navigation]);

  if (!inputs) return <ConnectionScreen />;
  return <SingleplayerTemplate {...props} {...inputs} />;
}
