export { ticketsReducer, initialTicketsState, type TicketsState } from './ticketsReducer';
export { TICKET_STATUS, priorities, type Priority } from './constants';
export {
  CREATE_TICKET,
  VIEW_TICKETS,
  ASSIGN_TO_PERSON,
  TITLE,
  EMPTY_TICKET_COLLECTION,
  TICKETS_URL,
  TICKETS_COLLECTION_URL,
  SUBMIT_TICKET,
  FETCH_TICKETS,
  SET_TICKETS_REFRESH,
  RESET_ERROR_MESSAGE,
  priorityName,
  type PriorityValue,
} from './constants';
export {
  submitTicket,
  fetchTicketsAction,
  fetchTickets,
  refreshTickets,
  resetErrorMessage,
  ticketSubmitRequest,
  isLocalAttachment,
  type TicketRequestAction,
} from './ticketActions';
export {
  submittingSelector,
  loadingSelector,
  refreshingSelector,
  errorMsgSelector,
  nextSelector,
  listSelector,
  listSelectorFromProps,
  entityTicketsSelector,
  isTicketOf,
  type EntityTicketsQuery,
} from './selectors';
export { Flag, FLAG_SIZE, type FlagProps } from './Flag';
export { flagImageName, type FlagImageName } from './flagImageName';
export { CreateTicketButton, ViewTicketsButton, SEE_TICKETS_ROUTE, type DeviceInfo } from './TicketButtons';
export { openTicketDetail, TICKET_FORM_ROUTE } from './openTicketDetail';
