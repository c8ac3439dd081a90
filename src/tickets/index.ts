export { ticketsReducer, initialTicketsState, type TicketsState } from './ticketsReducer';
