import type { RunningServer } from '../../../../server/src/app';
import type { Settings } from '../../../../server/src/config/settings';

/**
 * The game server on free ports, with the client's settings pointed at it. Client modules read
 * those settings when first loaded, so a test loads them only after this.
 */
export async function startGameServer(
  settings: Partial<Settings> & { apiToken: string },
): Promise<RunningServer> {
  // require, not import(): the Node project runs without ES module support.
  const { startServer } =
    require('../../../../server/src/app') as typeof import('../../../../server/src/app');
  const { testSettings } =
    require('../../../../server/test/helpers/testServer') as typeof import('../../../../server/test/helpers/testServer');
  const server = await startServer(testSettings(settings));
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${server.apiPort}`;
  process.env.EXPO_PUBLIC_SOCKET_URL = `http://127.0.0.1:${server.socketPort}`;
  process.env.EXPO_PUBLIC_API_TOKEN = settings.apiToken;
  return server;
}
