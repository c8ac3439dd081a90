import { getLocalImageUriFromString } from '../files';
import type { AppAction } from '../foundation/action';
import { apiClient, MULTIPART_FORM_DATA, type ApiRequest } from '../foundation/http';
import type { TicketAttachmentShape, TicketShape } from '../foundation/shapes';
import { userSelector, type SignedInUser } from '../foundation/auth';
import {
  FETCH_TICKETS,
  MERGE_PAGE,
  RESET_ERROR_MESSAGE,
  SET_TICKETS_REFRESH,
  SUBMIT_TICKET,
  TICKETS_URL,
} from './constants';

type Thunk<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;
type Dispatch = (action: AppAction | Thunk) => unknown;
type GetState = () => Parameters<typeof userSelector>[0];

/** A request triple: the middleware starts the request at dispatch and reports its outcome. */
export interface TicketRequestAction<T = unknown> extends AppAction {
  payload: () => Promise<T>;
}

/** Added on the device and not saved yet: its file is the picked-file record, not an address. */
export function isLocalAttachment(attachment: TicketAttachmentShape | null | undefined): boolean {
  return typeof attachment?.file === 'object' && attachment.file !== null;
}

/** The same attachment with its file's bare name turned into the full local path; the input stays as it is. */
function withLocalPath(attachment: TicketAttachmentShape): TicketAttachmentShape {
  const file = attachment.file;
  if (typeof file !== 'object' || file === null || typeof file.uri !== 'string') return attachment;
  return { ...attachment, file: { ...file, uri: getLocalImageUriFromString(file.uri) } };
}

/**
 * PATCH of a saved ticket, POST of a new one; multipart when an attachment is still on the
 * device. The form keeps its record with bare file names, so every try builds the same paths.
 */
export function ticketSubmitRequest(ticket: TicketShape): ApiRequest {
  const id = ticket.id;
  const request: ApiRequest = id
    ? { method: 'PATCH', url: `${TICKETS_URL}${id}/`, data: ticket }
    : { method: 'POST', url: TICKETS_URL, data: ticket };
  const attachments = ticket.ticket_attachments ?? [];
  if (!attachments.some(isLocalAttachment)) return request;
  return {
    ...request,
    data: { ...ticket, ticket_attachments: attachments.map(withLocalPath) },
    headers: { 'Content-Type': MULTIPART_FORM_DATA },
  };
}

/** Creates or saves the ticket; the fulfilment carries the saved ticket the server answers. */
export const submitTicket = (ticket: TicketShape): TicketRequestAction<TicketShape> => ({
  type: SUBMIT_TICKET,
  payload: () => apiClient<TicketShape>(ticketSubmitRequest(ticket)),
});

/**
 * One page of the tickets the user is a stakeholder of. A merged page (a list of one object opened
 * while the tab holds its pages) joins the held tickets by id and leaves the paging as it was.
 */
export const fetchTicketsAction = (
  offset: number,
  user: SignedInUser | null | undefined,
  merge = false,
): TicketRequestAction => ({
  type: FETCH_TICKETS,
  payload: () => apiClient.get(TICKETS_URL, { params: { stakeholder: user?.profile?.id, offset } }),
  ...(merge ? { meta: { [MERGE_PAGE]: true } } : {}),
});

// A failed fetch is reported through the slice; the result is still handed back, but a caller
// that drops it must not leave an unhandled rejection behind.
function handedBack(result: unknown): unknown {
  if (result && typeof (result as Promise<unknown>).catch === 'function')
    (result as Promise<unknown>).catch(() => undefined);
  return result;
}

export const fetchTickets =
  (offset: number, merge = false): Thunk =>
  (dispatch, getState) =>
    handedBack(dispatch(fetchTicketsAction(offset, userSelector(getState()), merge)));

/** Starts over from the first page; an argument is ignored. */
export const refreshTickets =
  (..._ignored: unknown[]): Thunk =>
  (dispatch, getState) => {
    dispatch({ type: SET_TICKETS_REFRESH });
    return handedBack(dispatch(fetchTicketsAction(0, userSelector(getState()))));
  };

export const resetErrorMessage = (): AppAction => ({ type: RESET_ERROR_MESSAGE });
