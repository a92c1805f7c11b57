import type { CompiledQuery, Kysely } from 'kysely';

import type { RoomSnapshot } from '../rooms/Room';
import type { Tables } from './tables';

/** The rooms of a process that runs alone, each as it last stood. */
export class RoomStore {
  /** Built once: a room is written at every step of its game. */
  private readonly keep: CompiledQuery;
  private readonly forget: CompiledQuery;

  constructor(private readonly db: Kysely<Tables>) {
    this.keep = db
      .insertInto('saved_rooms')
      .values({ room_id: '', snapshot: '', saved_at: 0 })
      .onConflict((c) =>
        c.column('room_id').doUpdateSet((eb) => ({
          snapshot: eb.ref('excluded.snapshot'),
          saved_at: eb.ref('excluded.saved_at'),
        })),
      )
      .compile();
    this.forget = db.deleteFrom('saved_rooms').where('room_id', '=', '').compile();
  }

  /** Keeps the room's latest state, or forgets a room that is gone (null). */
  async write(roomId: string, snapshot: RoomSnapshot | null): Promise<void> {
    const parameters =
      snapshot === null ? [roomId] : [roomId, JSON.stringify(snapshot), Date.now()];
    await this.db.executeQuery({ ...(snapshot === null ? this.forget : this.keep), parameters });
  }

  async all(): Promise<RoomSnapshot[]> {
    const rows = await this.db.selectFrom('saved_rooms').select('snapshot').execute();
    return rows.map((row) => JSON.parse(row.snapshot) as RoomSnapshot);
  }
}
