import { randomBytes } from 'node:crypto';

import {
  postgresBinDir,
  startLocalPostgres,
  type LocalPostgres,
} from '../../scripts/localPostgres';
import { newClusterSecret } from '../../scripts/clusterSecret';
import { redisInstalled, startLocalRedis, type LocalRedis } from '../../scripts/localRedis';
import { startServerProcess, type ServerProcess } from '../../scripts/serverProcess';
import { clientOf, testSettings, TEST_TOKEN, type TestServer } from './testServer';

export interface TestCluster {
  nodes: TestServer[];
  processes: ServerProcess[];
  postgres: LocalPostgres;
  redis: LocalRedis;
  close(): Promise<void>;
}

/** Whether this machine can run a cluster; CI installs PostgreSQL and Redis, so there it must. */
export function clusterAvailable(): boolean {
  const available = postgresBinDir() !== null && redisInstalled();
  if (!available && process.env.CI === 'true') {
    throw new Error('CI runs the cluster tests: PostgreSQL and Redis must be installed');
  }
  return available;
}

/**
 * Several game server processes on loopback ports, on one throwaway PostgreSQL and one Redis, as
 * they would run behind a load balancer.
 */
export async function startTestCluster(
  size: number,
  env: Record<string, string> = {},
): Promise<TestCluster> {
  const postgres = await startLocalPostgres();
  const redis = await startLocalRedis();
  if (!postgres || !redis) throw new Error('PostgreSQL and Redis are needed for a cluster');
  const databaseUrl = await postgres.createDatabase(`korvel_${randomBytes(6).toString('hex')}`);
  const processes: ServerProcess[] = [];
  const clusterSecret = newClusterSecret();
  try {
    for (let i = 0; i < size; i += 1) {
      processes.push(
        await startServerProcess({
          HOST: '127.0.0.1',
          // Each process binds a port of its own choosing and reports it: a port probed free
          // beforehand can be taken by another test's connection before the process binds it.
          PORT_API: '0',
          PORT_SOCKET: '0',
          API_TOKEN: TEST_TOKEN,
          DATABASE_URL: databaseUrl,
          REDIS_URL: redis.url,
          CLUSTER_SECRET: clusterSecret,
          DEV_LOGIN: 'true',
          BOT_DELAY_MS: '5',
          GAME_START_DELAY_MS: '5',
          LOG_LEVEL: 'warn',
          ...env,
        }),
      );
    }
  } catch (error) {
    await Promise.all(processes.map((p) => p.kill()));
    postgres.stop();
    await redis.stop();
    throw error;
  }
  const settings = testSettings();
  const sessions = new Map<string, string>();
  const nodes = processes.map((p) =>
    clientOf(
      { apiPort: p.apiPort, socketPort: p.socketPort, close: () => p.stop() },
      settings,
      sessions,
    ),
  );
  return {
    nodes,
    processes,
    postgres,
    redis,
    async close() {
      await Promise.all(nodes.map((node) => node.close()));
      postgres.stop();
      await redis.stop();
    },
  };
}
