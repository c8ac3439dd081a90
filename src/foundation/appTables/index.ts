export { TITLE, TAB_BAR_LABEL } from './titles';
export { EVENTS, emitAppEvent, onAppEvent, type AppEventName } from './events';
export { SHOW_ADD_FILE_ACTIONS } from './fileActions';
