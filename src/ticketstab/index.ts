// The tickets tab: the list and the ticket form over the tickets' data, with the work items to link.
export { WorkerTicketsScreen } from './WorkerTicketsScreen';
export { TicketForm, type TicketFormProps } from './TicketForm';
