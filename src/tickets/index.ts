export { ticketsReducer, initialTicketsState, type TicketsState } from './ticketsReducer';
export { TICKET_STATUS, priorities, type Priority } from './constants';
