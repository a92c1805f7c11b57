/*
 * Puts the server together and brings it up, choosing between two shapes by whether a Redis URL is
 * set: one process with its state in memory and its own database, or a member of a cluster sharing
 * that state through Redis. Parts that need one another are joined by closures over variables
 * filled in later, so the order of construction matters and nothing listens until everything is
 * wired. Player actions reach the rooms through the API, and the rooms publish back through the
 * event hub. A failed start releases what was opened, in the later stages through the same close
 * function that the caller receives.
 */
import { SOCKET_ROOMS, SOCKET_TOPICS } from '@korvel/contract';
import { isValidClusterSecret, type Settings } from './config/settings';
import { originPolicy } from './config/originPolicy';
import { OutageError } from './outage';
import { buildApi } from './http/buildApi';
import { cryptoRandom, seededRandom, type Random } from './random';
import { BotPool } from './rooms/BotPool';
import { Cluster } from './cluster/Cluster';
import { SharedChatLimit } from './cluster/SharedChatLimit';
import { SharedCodeGuesses } from './cluster/SharedCodeGuesses';
import { SharedPresence } from './cluster/SharedPresence';
import { SharedRoomDirectory } from './cluster/SharedRoomDirectory';
import { SharedWaiting } from './cluster/SharedWaiting';
import { SeatPresenceRelay } from './cluster/SeatPresenceRelay';
import { CodeGuesses, type CodeGuessBook } from './rooms/CodeGuesses';
import { Presence, type PresenceBook } from './rooms/Presence';
import { LocalRoomDirectory, type RoomDirectory } from './rooms/RoomDirectory';
import { RoomManager } from './rooms/RoomManager';
import { RoomSaves } from './rooms/RoomSaves';
import { WaitingNotices, type WaitingBook } from './rooms/WaitingNotices';
import { EventHub } from './socket/EventHub';
import { Accounts } from './store/Accounts';
import { openDatabase } from './store/database';
import { levelOf } from './store/levels';
import { ResultStore } from './store/ResultStore';
import { RoomStore } from './store/RoomStore';
import { SessionStore } from './store/SessionStore';
import { UserStore } from './store/UserStore';

/**
 * The ports are the ones really bound, so they differ from the settings where those ask for port
 * 0.
 */
export interface RunningServer {
  apiPort: number;
  socketPort: number;
  close(): Promise<void>;
}

/** How often idle users and forgotten rooms are looked for. */
const SWEEP_MS = 30_000;

/** The whole game server: database, rooms, REST API and event socket. Port 0 picks free ports. */
export async function startServer(settings: Settings): Promise<RunningServer> {
  let api: Awaited<ReturnType<typeof buildApi>> | null = null;
  // Reads `api` at the time of the call, so parts built earlier can already hold this function;
  // until the API exists it does nothing.
  const logError = (error: unknown, message: string) => api?.log.error({ err: error }, message);
  const database = await openDatabase(
    { url: settings.databaseUrl, path: settings.databasePath },
    (error) => logError(error, 'a database connection failed'),
  );
  const users = new UserStore(database.db);
  const results = new ResultStore(database.db, database.writes);
  const accounts = new Accounts(users, results);
  // A SQLite file is this process's alone: its sessions may be read from memory.
  const sessions = new SessionStore(
    database.db,
    database.writes,
    { idleDays: settings.sessionIdleDays, maxDays: settings.sessionMaxDays },
    database.dialect === 'sqlite' && !settings.redisUrl,
  );
  const isAllowedOrigin = originPolicy(settings);

  let gameNumber = 0;
  const randomForGame = (): Random => {
    // Counted up before use, so with seed `abc` the first game draws from `abc:1` and the second
    // from `abc:2`: games differ from each other, yet a run creating them in the same order
    // repeats them.
    gameNumber += 1;
    return settings.seed === undefined
      ? cryptoRandom()
      : seededRandom(`${settings.seed}:${gameNumber}`);
  };

  let cluster: Cluster | null = null;
  try {
    if (settings.redisUrl) {
      // Checked inside the try, so that a refused secret also closes the database opened above.
      if (!isValidClusterSecret(settings.clusterSecret)) {
        throw new Error('a cluster needs its CLUSTER_SECRET');
      }
      cluster = await Cluster.connect(settings.redisUrl, settings.clusterSecret, (error, message) =>
        logError(error, message),
      );
    }
  } catch (error) {
    await database.close();
    throw error;
  }

  let relay: SeatPresenceRelay | null = null;
  // The hub is created first; the rooms it asks about exist by the time a socket subscribes.
  let directory: RoomDirectory | null = null;
  // `relay` is set only in a cluster, and `rooms` is declared further down; both are read when a
  // socket event arrives, which is after the hub starts listening.
  const seatUnheard = (roomId: string, userId: number) =>
    relay ? relay.unheard(roomId, userId) : rooms.connectionLost(roomId, userId);
  let hub: EventHub;
  try {
    hub = await EventHub.start({
      origins: { corsOrigins: settings.corsOrigins, webPort: settings.webPort },
      requestTimeoutMs: settings.requestTimeoutMs,
      redisUrl: cluster ? (settings.redisUrl ?? null) : null,
      sessionUser: (session) => sessions.userOf(session),
      // Without a directory nobody counts as seated, so the answer falls back to a refusal.
      isSeated: async (roomId, userId) => (await directory?.isSeated(roomId, userId)) ?? false,
      missedEvents: async (roomId) => {
        // A count of 0 is still sent; only undefined, when there is no count to give, leaves the
        // list empty.
        const count = await directory?.playerCount(roomId);
        return count === undefined
          ? []
          : [{ topic: SOCKET_TOPICS.ROOM_CURRENT_PLAYERS, payload: { roomPlayersNumber: count } }];
      },
      seatHeard: (roomId, userId, joined) => {
        const heard = () =>
          relay ? relay.heard(roomId, userId) : rooms.connectionBack(roomId, userId);
        // A room run elsewhere hears of it once the socket is in its channels, so that what it
        // sends from then on reaches the socket.
        if (relay && !rooms.has(roomId)) {
          void joined.then((inChannels) => {
            if (inChannels) heard();
          });
          return;
        }
        // For a room in this process the seat is marked as heard at once, and marked unheard again
        // if the socket does not get into its channels.
        heard();
        void joined.then((inChannels) => {
          if (!inChannels) seatUnheard(roomId, userId);
        });
      },
      seatUnheard,
      logError,
    });
  } catch (error) {
    // Nothing else is open at this point, so these two are all there is to release before the
    // error goes on.
    await cluster?.close();
    await database.close();
    throw error;
  }
  // Registered here because the sessions are created before the hub that has to drop their
  // sockets.
  sessions.whenEnded((key) => hub.disconnectSession(key));
  const { PUBLIC_CHANNEL } = SOCKET_ROOMS;
  const activeUsers = (count: number) =>
    hub.publish(PUBLIC_CHANNEL, SOCKET_TOPICS.ACTIVE_PLAYERS, { active_users_count: count });
  const waitingTotal = (total: number) =>
    hub.publish(PUBLIC_CHANNEL, SOCKET_TOPICS.ROOM_ACTIVE_PLAYERS, {
      active_players_count: total,
    });
  const presence: PresenceBook = cluster
    ? new SharedPresence(cluster.redis, activeUsers)
    : new Presence(activeUsers);
  const waiting: WaitingBook = cluster
    ? new SharedWaiting(cluster.redis, waitingTotal)
    : new WaitingNotices(waitingTotal);

  const roomStore = new RoomStore(database.db);
  // Alone, this process keeps its rooms in its database; a cluster keeps them in Redis.
  const saves =
    cluster ??
    new RoomSaves({
      write: (roomId, snapshot) => roomStore.write(roomId, snapshot),
      unavailable: (message) => new OutageError(message),
      logError,
    });

  const thinker = new BotPool(settings.botThreads);
  // The rooms know neither the database nor the sockets: all they read, record or send goes
  // through these callbacks.
  const rooms = new RoomManager({
    thinker,
    turnSeconds: settings.turnSeconds,
    botDelayMs: settings.botDelayMs,
    gameStartDelayMs: settings.gameStartDelayMs,
    roundDelayMs: settings.roundDelayMs,
    awayGraceMs: settings.awayGraceMs,
    randomForGame,
    seatInfo: async (userId) => {
      // Looked up on each call, so name, level and icon are those of the account at that moment.
      const user = await accounts.require(userId);
      return {
        name: user.username,
        level: levelOf(user.marks),
        userType: user.type,
        iconSrc: user.iconId,
      };
    },
    recordGame: async (game) => {
      await results.recordGame(game);
    },
    recordWait: (mode, seconds) => results.recordWait(mode, seconds),
    publish: (roomId, topic, payload) => hub.publish(roomId, topic, payload),
    // Unlike `publish`, this goes to one seat, since each player gets a view of their own.
    publishGame: (roomId, userId, viewJson) =>
      hub.publishToSeat(roomId, userId, SOCKET_TOPICS.GAME, viewJson),
    seatLeft: (roomId, userId) => hub.removeFromRoom(roomId, userId),
    waiting,
    logError,
    keeper: saves,
    ...(cluster ? { chat: new SharedChatLimit(cluster.redis) } : {}),
  });
  // From here on the hub's seat and player count questions get real answers.
  directory = cluster ? new SharedRoomDirectory(cluster, rooms) : new LocalRoomDirectory(rooms);

  const codeGuesses: CodeGuessBook = cluster
    ? new SharedCodeGuesses(cluster.redis)
    : new CodeGuesses();
  api = await buildApi(
    {
      settings,
      accounts,
      results,
      sessions,
      rooms,
      directory,
      presence,
      waiting,
      codeGuesses,
      cluster,
      saves,
    },
    isAllowedOrigin,
  );
  const sweep = setInterval(() => {
    // Caught here because nobody awaits the timer's callback, and an unhandled rejection ends a
    // Node process by default.
    presence.sweep().catch((error: unknown) => logError(error, 'presence was not swept'));
    rooms.sweep();
  }, SWEEP_MS);
  // The timer alone does not keep the process running.
  sweep.unref();

  let closed = false;
  const close = async () => {
    if (closed) return;
    // Set before the first await, so a second call cannot run the steps again while the first is
    // under way.
    closed = true;
    clearInterval(sweep);
    // The games stop first, so that the saved state handed on is their last; requests and sockets
    // end before Redis goes, since their last steps (a socket leaving its channels) still use it.
    rooms.close();
    // `allSettled` lets the remaining steps run even if one of the two fails to close.
    await Promise.allSettled([api?.close(), hub.close()]);
    relay?.close();
    await cluster?.close();
    // Only for a process on its own; in a cluster `saves` is the cluster, closed just above.
    if (saves instanceof RoomSaves) {
      saves.stop();
      await saves
        .settled(undefined, 1000)
        .catch((error: unknown) => logError(error, 'rooms were not saved before stopping'));
    }
    await thinker.close();
    // Last, because the room saves awaited above are written through it.
    await database.close();
  };

  try {
    // Saved rooms are back before either port opens, so no client can ask for one too early.
    if (!cluster) rooms.resume(await roomStore.all());
    // In a cluster what the sockets of a seat do is told to the room's own process.
    if (cluster) relay = await SeatPresenceRelay.connect(cluster.redis, rooms, logError);
    await api.listen({ port: settings.apiPort, host: settings.host });
    const apiAddress = api.server.address();
    // With port 0 in the settings the system picks one, say 51234, and that number is returned;
    // the setting is used only if the address is not an object.
    const apiPort =
      typeof apiAddress === 'object' && apiAddress ? apiAddress.port : settings.apiPort;
    const socketPort = await hub.listen(settings.socketPort, settings.host);
    // Comes after listening because the default URL contains the bound API port.
    await cluster?.start(rooms, settings.processUrl ?? `http://127.0.0.1:${apiPort}`);
    return { apiPort, socketPort, close };
  } catch (error) {
    await close();
    throw error;
  }
}
