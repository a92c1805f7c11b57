import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import type { RootState } from '../game/rootState';
import { FriendlyTemplate } from './FriendlyTemplate';
import { flagInput, playersNumberInput } from './playPageInputs';
import { useMainMenuWithoutInputs } from './useMainMenuWithoutInputs';

type PageProps = NativeStackScreenProps<ParamListBase>;

interface FriendlyRoute {
  createRoom: boolean;
  playersNumber?: number;
  teams?: boolean;
}

/**
 * Creating needs the mode; joining needs the room that the code dialog has just joined. A page
 * opened from an address has neither after a reload.
 */
function friendlyRoute(params: unknown, joinedRoomSize: number | null): FriendlyRoute | null {
  const { playersNumber, teams, createRoom } = (params ?? {}) as Record<string, unknown>;
  const creating = flagInput(createRoom);
  if (creating === true) {
    const players = playersNumberInput(playersNumber);
    if (players === null) return null;
    return { createRoom: true, playersNumber: players, teams: flagInput(teams) === true };
  }
  if (creating === false && playersNumberInput(joinedRoomSize) !== null) {
    return { createRoom: false };
  }
  return null;
}

/** A private room shared by its code: created from the friendly modes or joined by code. */
export function FriendlyPlayerPage(props: PageProps) {
  const store = useStore<RootState>();
  // The joined room is read once: a room left later must not turn the page into a creating one.
  const [inputs] = useState(() =>
    friendlyRoute(props.route.params, store.getState().roomReducer.roomDetails.roomPlayersNumber),
  );
  useMainMenuWithoutInputs(inputs !== null, props.navigation);
  if (!inputs) return <ConnectionScreen />;
  return <FriendlyTemplate {...props} {...inputs} />;
}
