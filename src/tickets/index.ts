export { ticketsReducer, initialTicketsState, type TicketsState } from './ticketsReducer';
export { TICKET_STATUS, priorities, type Priority } from './constants';
export { WorkerTicketsScreen } from './WorkerTicketsScreen';
export { TicketForm } from './TicketForm';
export { Priority as PriorityScreen } from './Priority';
export { TicketFiles } from './TicketFiles';
