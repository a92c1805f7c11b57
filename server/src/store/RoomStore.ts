import type { Kysely } from 'kysely';

import type { RoomSnapshot } from '../rooms/Room';
import type { Tables } from './tables';

/** The rooms of a process that runs alone, each as it last stood. */
export class RoomStore {
  constructor(private readonly db: Kysely<Tables>) {}

  /** Keeps the room's latest state, or forgets a room that is gone (null). */
  async write(roomId: string, snapshot: RoomSnapshot | null): Promise<void> {
    if (snapshot === null) {
      await this.db.deleteFrom('saved_rooms').where('room_id', '=', roomId).execute();
      return;
    }
    const row = { room_id: roomId, snapshot: JSON.stringify(snapshot), saved_at: Date.now() };
    await this.db
      .insertInto('saved_rooms')
      .values(row)
      .onConflict((c) =>
        c.column('room_id').doUpdateSet({ snapshot: row.snapshot, saved_at: row.saved_at }),
      )
      .execute();
  }

  async all(): Promise<RoomSnapshot[]> {
    const rows = await this.db.selectFrom('saved_rooms').select('snapshot').execute();
    return rows.map((row) => JSON.parse(row.snapshot) as RoomSnapshot);
  }
}
