export { COMMON_BUTTON_TEXT, EMPTY_TEXT, getShowText, getBooleanText, getActivityCodeText } from './texts';
