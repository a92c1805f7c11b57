import type { GameUpdate } from '@korvel/contract';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A game step from the server carries its details and both statuses; anything less is not shown,
 * and must never be taken for a move to send.
 */
export function isGameUpdate(payload: unknown): payload is GameUpdate {
  if (typeof payload !== 'object' || payload === null) return false;
  const { gameDetails, status, currentStatus } = payload as Partial<
    Record<keyof GameUpdate, unknown>
  >;
  return (
    typeof gameDetails === 'object' &&
    gameDetails !== null &&
    isPresent(status) &&
    isPresent(currentStatus)
  );
}
