/*
 * Checks the route's untyped params and turns them into inputs for a random room. The same result
 * feeds the hook that is told whether inputs exist and the choice between the play template and
 * the connection screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { MultiplayerTemplate } from './MultiplayerTemplate';
import { flagInput, playersNumberInput } from './playPageInputs';
import { RESUME_ROOM } from './resumeRoom';
import { useMainMenuWithoutInputs } from './useMainMenuWithoutInputs';

type PageProps = NativeStackScreenProps<ParamListBase>;

function multiplayerRoute(
  params: unknown,
): { playersNumber: number; teams: boolean; resume: boolean } | null {
  const { playersNumber, teams, [RESUME_ROOM]: resume } = (params ?? {}) as Record<string, unknown>;
  const players = playersNumberInput(playersNumber);
  if (players === null) return null;
  // Only a literal true counts as resume; any other value makes MultiplayerTemplate ask for a
  // room.
  return { playersNumber: players, teams: flagInput(teams) === true, resume: resume === true };
}

/** A random room with other people, reached from the multiplayer modes. */
export function MultiplayerPage(props: PageProps) {
  const inputs = multiplayerRoute(props.route.params);
  // Called before the early return, so the hook order is the same with and without inputs.
  useMainMenuWithoutInputs(inputs !== null, props.navigation);
  if (!inputs) return <ConnectionScreen />;
  return <MultiplayerTemplate {...props} {...inputs} />;
}
