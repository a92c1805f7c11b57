export * from './avatarKeys';
export * from './captureFinder';
export * from './cards';
export * from './enumerations';
export * from './gameModes';
export * from './gamePayload';
export * from './socketNames';
