/**
 * A fresh id for a request that the server applies once however often it arrives. It only has
 * to differ from the player's other requests: the session, not the id, says who sends it.
 */
export function newRequestId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
