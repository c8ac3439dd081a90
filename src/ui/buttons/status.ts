/** The four looks of a check button. */
export type CheckButtonStatus = 'unchecked' | 'checked' | 'red_dotted' | 'error';

/** The status under which an add button turns into a save button. */
export type AddItemSaveStatus = 'Edit';
export const ADD_ITEM_SAVE_STATUS: AddItemSaveStatus = 'Edit';
