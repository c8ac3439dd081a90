export { flhaReducer, initialFlhaState, type FlhaState } from './flhaReducer';
