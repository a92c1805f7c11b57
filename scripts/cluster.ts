// `npm run cluster`: the game server as several processes on PostgreSQL and Redis, behind a
// round-robin entry, with the web client pointed at the entry. For trying a cluster on one machine.

import { startLocalPostgres, type LocalPostgres } from '../server/scripts/localPostgres';
import { newClusterSecret } from '../server/scripts/clusterSecret';
import { startLocalRedis, type LocalRedis } from '../server/scripts/localRedis';
import { startEntry, startHttpEntry, type Entry } from '../server/scripts/roundRobinEntry';
import { startServerProcess, type ServerProcess } from '../server/scripts/serverProcess';
import { localToken } from '../server/src/config/localToken';
import { loadSettings, SettingsError } from '../server/src/config/settings';
import { serveWebClient } from '../server/src/web/serveWebClient';
import { buildWebIfStale, DIST, lanAddresses } from './webBuild';

/**
 * Brings up a whole cluster from one command and keeps it until a signal. Settings come first,
 * then PostgreSQL and Redis where no URL is given, then the server processes, the two entries and
 * the web client, since the later steps take URLs or ports from the earlier ones. What is started
 * adds its stop function to one shared list, which a failed start or a signal runs backwards, so
 * that the databases go last, after the processes that use them.
 */
const PROCESSES = 3;

async function main(): Promise<void> {
  buildWebIfStale();
  // With || a blank variable counts as unset too. The same token goes to the server processes and
  // to the web client.
  const apiToken = process.env.API_TOKEN?.trim() || localToken();
  // The processes sign what they carry to each other: a secret of this run unless one is given.
  const clusterSecret = process.env.CLUSTER_SECRET?.trim() || newClusterSecret();
  const settings = loadSettings({
    ...process.env,
    DEV_LOGIN: process.env.DEV_LOGIN ?? 'true',
    API_TOKEN: apiToken,
    CLUSTER_SECRET: clusterSecret,
  });
  // The processes sit on consecutive ports after the entry's: API 8011-8013, sockets 8021-8023.
  const firstApi = Number(process.env.CLUSTER_API_PORT ?? settings.apiPort + 10);
  // With the entry on 8001 and 8002 this gives 8011 and 8021: ten apart, so raising PROCESSES
  // above ten would make the two ranges overlap.
  const firstSocket = Number(process.env.CLUSTER_SOCKET_PORT ?? settings.socketPort + 19);

  let stopping = false;
  const stoppers: (() => Promise<void> | void)[] = [];
  // Waits for each stop before the next. reverse() turns the list itself round, so a second call
  // would run in starting order; the failed start and the signal handler each call it once at
  // most.
  const stopAll = async () => {
    for (const stop of stoppers.reverse()) await stop();
  };
  try {
    let databaseUrl = settings.databaseUrl;
    if (!databaseUrl) {
      const postgres: LocalPostgres | null = await startLocalPostgres();
      if (!postgres) throw new Error('DATABASE_URL is not set and PostgreSQL is not installed');
      // Registered before the database is created, so that a failure there still stops PostgreSQL.
      stoppers.push(() => postgres.stop());
      databaseUrl = await postgres.createDatabase('korvel');
      console.log(`PostgreSQL (throwaway, this run only) on port ${postgres.port}`);
    }
    let redisUrl = settings.redisUrl;
    if (!redisUrl) {
      const redis: LocalRedis | null = await startLocalRedis();
      if (!redis) throw new Error('REDIS_URL is not set and redis-server is not installed');
      stoppers.push(() => redis.stop());
      redisUrl = redis.url;
      console.log(`Redis (throwaway, this run only) on port ${redis.port}`);
    }

    // The page comes from the web port and calls the API on another, which a browser treats as
    // cross-origin: each address the page may be opened at has to be listed.
    const webOrigins = ['localhost', '127.0.0.1', '[::1]', ...lanAddresses()].map(
      (host) => `http://${host}:${settings.webPort}`,
    );
    const processes: ServerProcess[] = [];
    // Registered while the list is still empty and read only when stopping: if the third process
    // fails to start, the first two are stopped.
    stoppers.push(() => Promise.all(processes.map((p) => p.stop())).then(() => undefined));
    for (let i = 0; i < PROCESSES; i += 1) {
      const started = await startServerProcess(
        {
          HOST: '127.0.0.1',
          PORT_API: String(firstApi + i),
          PORT_SOCKET: String(firstSocket + i),
          API_TOKEN: apiToken,
          DATABASE_URL: databaseUrl,
          REDIS_URL: redisUrl,
          CLUSTER_SECRET: clusterSecret,
          DEV_LOGIN: process.env.DEV_LOGIN ?? 'true',
          // The entry is on this machine: only its X-Forwarded-For is believed.
          TRUST_PROXY: 'loopback',
          CORS_ORIGINS: [...(settings.corsOrigins ?? []), ...webOrigins].join(','),
          LOG_LEVEL: settings.logLevel,
        },
        (line) => console.log(`[server ${i + 1}] ${line}`),
      );
      processes.push(started);
    }

    // The order counts: below, entries[0] is read as the API entry and entries[1] as the socket
    // entry. They start last because they need the ports of the running processes.
    const entries: Entry[] = [
      await startHttpEntry(
        settings.apiPort,
        settings.host,
        processes.map((p) => p.apiPort),
      ),
      await startEntry(
        settings.socketPort,
        settings.host,
        processes.map((p) => p.socketPort),
      ),
    ];
    stoppers.push(() => Promise.all(entries.map((e) => e.close())).then(() => undefined));

    const web = await serveWebClient({
      distDir: DIST,
      port: settings.webPort,
      host: settings.host,
      apiPort: entries[0].port,
      socketPort: entries[1].port,
      apiToken,
      facebookAppId: settings.facebookAppId,
    });
    stoppers.push(() => web.close());

    console.log(
      `\nKorvel cluster: ${PROCESSES} server processes, PIDs ${processes.map((p) => p.child.pid).join(', ')}`,
    );
    console.log(`  entry: API port ${entries[0].port}, socket port ${entries[1].port}`);
    console.log(
      `  processes: API ports ${processes.map((p) => p.apiPort).join(', ')}, socket ports ${processes.map((p) => p.socketPort).join(', ')}`,
    );
    console.log('Open one of:');
    for (const host of ['localhost', ...lanAddresses()]) {
      console.log(`  http://${host}:${settings.webPort}`);
    }
    console.log('(kill -9 one of the PIDs to see its games go on elsewhere; Ctrl+C stops all)\n');
    for (const [i, p] of processes.entries()) {
      // A killed process has a signal and a null code, so kill -9 prints SIGKILL; one that exits
      // by itself prints its code. During a shutdown the flag keeps this quiet.
      p.child.once('exit', (code, signal) => {
        if (!stopping)
          console.log(
            `[server ${i + 1}] stopped (${signal ?? code}); the others carry its rooms on`,
          );
      });
    }
  } catch (error) {
    // Stops whatever had started by then, before the error reaches the handler below, which ends
    // the process.
    await stopAll();
    throw error;
  }

  // The flag is set before anything stops, so a second Ctrl+C does not start another shutdown.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stopAll().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError ? `Settings error: ${error.message}` : error;
  console.error(
    'The cluster could not start:',
    message instanceof Error ? message.message : message,
  );
  process.exit(1);
});
