// Shared with the game server.
export * from '@korvel/contract/src/socketNames';
