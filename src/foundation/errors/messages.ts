import { marker } from '../translation';

/** Request-related texts; translated by the screen that shows them. */
export const API_MESSAGE = {
  NO_NETWORK: marker('Network is not available'),
  UNABLE_CONNECT_TO_SERVER: marker('Unable to connect to the server'),
  /** A fragment of server text, matched inside a failure's message; never translated. */
  UNIQUE_REPORT_CONSTRAINT_ERROR: 'uuid already exists',
  UNIQUE_REPORT_CONSTRAINT_MESSAGE: marker(
    'System error. This is a duplicate report, it was already successfully submitted. Please delete this draft.',
  ),
  SERVER_ERROR: marker('Server error'),
  NOT_FOUND: marker('Not found'),
  ERROR_MSG: marker('Submit failed'),
  VAL_REQUIRED_MSG: marker('Please complete all required fields'),
  ADM_ADDED_REQUIRED_CF: marker('Your administrator recently made some changes. Please complete all required fields'),
} as const;

export const {
  NO_NETWORK,
  UNABLE_CONNECT_TO_SERVER,
  UNIQUE_REPORT_CONSTRAINT_ERROR,
  UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  SERVER_ERROR,
  ERROR_MSG,
  VAL_REQUIRED_MSG,
  ADM_ADDED_REQUIRED_CF,
} = API_MESSAGE;
