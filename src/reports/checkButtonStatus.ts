import type { CheckButtonStatus } from '../ui/buttons';

/** States of the check buttons of the report form and its safety assessment. */
export const CHECK_BUTTON_STATUS = {
  UNCHECKED: 'unchecked',
  CHECKED: 'checked',
  RED_DOTTED: 'red_dotted',
  ERROR: 'error',
} as const satisfies Record<string, CheckButtonStatus>;
