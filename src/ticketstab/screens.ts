// The screens of this subsystem's routes: the app loads them when one is first opened.
export { WorkerTicketsScreen } from './WorkerTicketsScreen';
export { TicketForm } from './TicketForm';
export { Priority as PriorityScreen } from './Priority';
export { TicketFiles } from './TicketFiles';
