import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ConnectionScreen } from '../app/ConnectionScreen';
import { Pages } from '../app/pages';
import { MultiplayerTemplate } from './MultiplayerTemplate';
import { flagInput, playersNumberInput } from './playPageInputs';

type PageProps = NativeStackScreenProps<ParamListBase>;

function multiplayerRoute(params: unknown): { playersNumber: number; teams: boolean } | null {
  const { playersNumber, teams } = (params ?? {}) as Record<string, unknown>;
  const players = playersNumberInput(playersNumber);
  return players === null ? null : { playersNumber: players, teams: flagInput(teams) === true };
}

/** A random room with other people, reached from the multiplayer modes. */
export function MultiplayerPage(props: PageProps) {
  const inputs = multiplayerRoute(props.route.params);
  const { navigation } = props;
  const usable = inputs !== null;

  // Without its inputs the page asks for no room.
  useEffect(() => {
    if (!usable) navigation.navigate(Pages.MainMenuPage);
  }, [usable, navigation]);

  if (!inputs) return <ConnectionScreen />;
  return <MultiplayerTemplate {...props} {...inputs} />;
}
