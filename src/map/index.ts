export { designElementsReducer, initialDesignElementsState, type DesignElementsState } from './designElementsReducer';
