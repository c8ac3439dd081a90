/**
 * Asks the files view on screen to open its add sheet. The files subsystem handles it; the
 * navigation-bar create button of other subsystems dispatches it, hence its place here.
 */
export const SHOW_ADD_FILE_ACTIONS = 'FILES/SHOW_ADD_FILE_ACTIONS';
