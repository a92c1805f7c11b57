import { randomBytes } from 'node:crypto';

import { startServer } from './app';
import { loadSettings, SettingsError } from './config/settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings(process.env);
  } catch (error) {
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
    // Local play only: a token for this run, printed so that a client can be pointed at it.
    settings.apiToken = randomBytes(20).toString('hex');
    console.log(`API_TOKEN for this run: ${settings.apiToken}`);
  }

  const server = await startServer(settings);
  console.log(`Korvel API on port ${server.apiPort}, event socket on port ${server.socketPort}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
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
