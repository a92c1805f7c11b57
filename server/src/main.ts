/*
 * Runs the server process from start to exit. Settings are loaded and the API token settled before
 * anything listens, and the signal handlers are set once the server is up. A failed start or a
 * failed close ends with exit code 1, a clean stop with 0.
 */
import { startServer } from './app';
import { LOCAL_TOKEN_FILE, localToken } from './config/localToken';
import { loadSettings, SettingsError } from './config/settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings(process.env);
  } catch (error) {
    // Only a settings mistake gets the short message; any other error goes on to the catch at the
    // end of the file.
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Settings error: ${error.message}`);
    process.exit(1);
  }
  if (settings.apiToken === '') {
    if (!settings.devLogin) {
      console.error(
        'Settings error: API_TOKEN is required (only local runs with DEV_LOGIN=true may go without)',
      );
      process.exit(1);
    }
    // Local play only: the machine's kept token; its file, not the token, is named.
    settings.apiToken = localToken();
    console.log(`API_TOKEN not set: using the local token kept in ${LOCAL_TOKEN_FILE}`);
  }

  const server = await startServer(settings);
  console.log(`Korvel API on port ${server.apiPort}, event socket on port ${server.socketPort}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A repeated signal, or SIGTERM after SIGINT, is ignored while closing, so close runs once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The exit waits for close to settle.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
