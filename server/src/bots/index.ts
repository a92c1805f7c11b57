export { chooseMove } from './chooseMove';
