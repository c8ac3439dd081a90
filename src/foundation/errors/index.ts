export {
  createApiError,
  CustomError,
  isCustomError,
  isNetworkConnect,
  makeApiError,
  API_ERROR_NAME,
  type ApiError,
  type ApiResponse,
} from './apiError';
export {
  API_MESSAGE,
  NO_NETWORK,
  UNABLE_CONNECT_TO_SERVER,
  UNIQUE_REPORT_CONSTRAINT_ERROR,
  UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  SERVER_ERROR,
  ERROR_MSG,
  VAL_REQUIRED_MSG,
  ADM_ADDED_REQUIRED_CF,
} from './messages';
export { isResultsPage, notAPageMessage, type ResultsPage } from './resultsPage';
export {
  classifySubmitFailure,
  REQUIRED_CUSTOM_FIELDS_ERROR,
  type SubmitFailure,
  type SubmitFailureForm,
  type SubmitFailureKind,
  type SubmitFailureTexts,
} from './submitFailure';
