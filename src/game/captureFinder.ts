// The server judges moves with the same finder.
export * from '@korvel/contract/src/captureFinder';
