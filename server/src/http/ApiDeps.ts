import type { Settings } from '../config/settings';
import type { Presence } from '../rooms/Presence';
import type { RoomManager } from '../rooms/RoomManager';
import type { WaitingNotices } from '../rooms/WaitingNotices';
import type { Accounts } from '../store/Accounts';
import type { ResultStore } from '../store/ResultStore';
import type { UserRecord } from '../store/UserStore';

export interface ApiDeps {
  settings: Settings;
  accounts: Accounts;
  results: ResultStore;
  rooms: RoomManager;
  presence: Presence;
  waiting: WaitingNotices;
}

/** The user a request names; a request of an active user keeps them active. */
export async function requestingUser(deps: ApiDeps, id: number): Promise<UserRecord> {
  const user = await deps.accounts.require(id);
  deps.presence.touch(id);
  return user;
}
