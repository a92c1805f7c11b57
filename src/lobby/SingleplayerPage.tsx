import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DIFICULTY_LEVEL, type DificultyLevel } from '@korvel/contract';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { flagInput, playersNumberInput } from './playPageInputs';
import { SingleplayerTemplate } from './SingleplayerTemplate';
import { useMainMenuWithoutInputs } from './useMainMenuWithoutInputs';

type PageProps = NativeStackScreenProps<ParamListBase>;

interface SingleplayerRoute {
  playersNumber: number;
  teams: boolean;
  difficultyLevel: DificultyLevel;
}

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
  useMainMenuWithoutInputs(inputs !== null, props.navigation);
  if (!inputs) return <ConnectionScreen />;
  return <SingleplayerTemplate {...props} {...inputs} />;
}
