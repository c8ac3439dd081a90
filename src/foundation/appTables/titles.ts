import { marker } from '../translation';

/** Screen titles; the marked ones are translated where shown, the others are passed as they stand. */
export const TITLE = {
  WORK_ITEMS: 'Work Items',
  CREATE_TICKET: 'Create Ticket',
  VIEW_TICKETS: 'Tickets',
  FILES_SEARCH: 'Search',
  TICKET: 'Tickets',
  REPORT: marker('Reports'),
  TIME_SHEET: marker('Timesheets'),
  EXTRA_WORK_ORDER: marker('Extra Work Orders'),
  ME: 'Me',
  LOGIN: 'Login',
  LOGOUT: 'Logout',
  STARTER: 'Starter',
  FORGOT_PASSWORD: marker('Forgot Password'),
  WORK_STEP_CARD: 'Work Step',
  WORK_STEP_TYPE: 'Work Step Type',
  CREW_SIGN_OFF: 'Crew Sign Off',
  ASSESSMENT: 'Assessment',
  CREATE_FOLDER_OR_FILE: 'Create Folder or File',
  CREATE_WORK_ITEM: 'Create New Item',
  FILES: 'Files',
  DESIGN_ELEMENT_PICKER: 'Select Design Element',
} as const;

/** Labels of the bottom tabs, translated where drawn. */
export const TAB_BAR_LABEL = {
  WORK_ITEMS: marker('Work'),
  TICKETS: marker('Tickets'),
  REPORT: marker('Reports'),
  TIME_SHEET: marker('Timesheets'),
  EXTRA_WORK: marker('Extra Work'),
  ME: marker('Me'),
} as const;
