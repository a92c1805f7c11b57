// The pages that hold the board, loaded together: they share the board's code.
export { FriendlyPlayerPage } from './FriendlyPlayerPage';
export { MultiplayerPage } from './MultiplayerPage';
export { SingleplayerPage } from './SingleplayerPage';
