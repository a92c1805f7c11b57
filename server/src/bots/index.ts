export { chooseMove } from './chooseMove';
export { playerViewOf, type PlayerView } from './playerView';
