/*
 * Validates the route's params for a game against computer players, then renders either the play
 * template or the connection screen. Resuming is not passed on as a flag: a null difficulty tells
 * the template to hold the room instead of creating one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DIFICULTY_LEVEL, type DificultyLevel } from '@korvel/contract';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { flagInput, playersNumberInput } from './playPageInputs';
import { RESUME_ROOM } from './resumeRoom';
import { SingleplayerTemplate } from './SingleplayerTemplate';
import { useMainMenuWithoutInputs } from './useMainMenuWithoutInputs';

type PageProps = NativeStackScreenProps<ParamListBase>;

interface SingleplayerRoute {
  playersNumber: number;
  teams: boolean;
  /** Absent when the user goes back into the room they are in. */
  difficultyLevel: DificultyLevel | null;
}

function singleplayerRoute(params: unknown): SingleplayerRoute | null {
  const {
    playersNumber,
    teams,
    difficultyLevel,
    [RESUME_ROOM]: resume,
  } = (params ?? {}) as Record<string, unknown>;
  const players = playersNumberInput(playersNumber);
  if (players === null) return null;
  // A missing or unlisted level gives false here, which is what makes the cast below sound.
  const known = Object.values<unknown>(DIFICULTY_LEVEL).includes(difficultyLevel);
  // A new game needs a known level. With an accepted player count, resume true and no level still
  // gives inputs, with difficultyLevel null; without resume the same params give null.
  if (!known && resume !== true) return null;
  return {
    playersNumber: players,
    teams: flagInput(teams) === true,
    difficultyLevel: known ? (difficultyLevel as DificultyLevel) : null,
  };
}

/** A game against computer players, reached from the single player modes. */
export function SingleplayerPage(props: PageProps) {
  const inputs = singleplayerRoute(props.route.params);
  useMainMenuWithoutInputs(inputs !== null, props.navigation);
  if (!inputs) return <ConnectionScreen />;
  return <SingleplayerTemplate {...props} {...inputs} />;
}
