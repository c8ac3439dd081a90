export { reportsReducer, initialReportsState, type ReportsState } from './reportsReducer';
