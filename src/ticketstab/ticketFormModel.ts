import type {
  CoordinateShape,
  OpenRecord,
  TicketAttachmentShape,
  TicketCommentShape,
  TicketShape,
} from '../foundation/shapes';
import { TICKET_STATUS } from '../tickets';

export const ONLY_ONE_SOURCE_MESSAGE = 'One and only one of props "ticket" and "linkedObject" must be defined.';
/** The comment's creation time as the server writes it, in UTC. */
export const COMMENT_TIME_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const NUMBER_DIGITS = 6;

/** What a new ticket is raised against: a work item, a design element, a report line's item or a map point. */
export interface LinkedObject extends OpenRecord {
  id?: unknown;
  centroid?: CoordinateShape | null;
  design_element_centroid?: CoordinateShape | null;
  work_order_manager?: number | null;
  program_segment?: number | null;
  address?: string | null;
  label?: string | null;
  name?: string | null;
}

/** The form's own fields beside the ticket's; none of them goes to the server. */
export interface TicketFormWorking {
  readonlyFields?: string[];
  commentsCollapsed: boolean;
  filesCollapsed: boolean;
  historyCollapsed: boolean;
  addingComment: boolean;
  hasNewComment: boolean;
  stationingFocused: boolean;
  isLocationLoaded: boolean;
  newComment?: string;
  currentLocation?: OpenRecord | null;
}

export type TicketFormState = TicketShape & TicketFormWorking;

/** The working fields, left out of the request body. */
export const WORKING_FIELDS: readonly (keyof TicketFormWorking)[] = [
  'readonlyFields',
  'commentsCollapsed',
  'filesCollapsed',
  'historyCollapsed',
  'addingComment',
  'hasNewComment',
  'stationingFocused',
  'isLocationLoaded',
  'newComment',
  'currentLocation',
];

export function initialTicketFormState(): TicketFormState {
  return {
    id: 0,
    name: '',
    description: '',
    assigned_to_name: '',
    ticket_comments: [],
    ticket_attachments: [],
    ticket_actions: [],
    related_to: {},
    commentsCollapsed: false,
    filesCollapsed: false,
    historyCollapsed: true,
    addingComment: false,
    hasNewComment: false,
    stationingFocused: false,
    isLocationLoaded: false,
  };
}

export interface FormSources {
  ticket?: TicketShape | null;
  linkedObject?: LinkedObject | null;
  contentType?: { id?: unknown } | null;
}

export interface FormContext {
  /** The company inside the signed-in user's profile. */
  userCompany?: number | null;
  workItemList?: readonly { network_element?: { id?: unknown } | null; work_order_manager?: number | null }[];
}

/** Throws the form's own message unless exactly one of the ticket and the linked object is given. */
export function checkSources({ ticket, linkedObject }: FormSources): void {
  if (!ticket === !linkedObject) throw new Error(ONLY_ONE_SOURCE_MESSAGE);
}

/**
 * The fields taken from what the form is given, merged over the state; the state itself when the
 * given record is the one it was built from.
 */
export function getStateFromProps(
  state: TicketFormState,
  sources: FormSources,
  previous: FormSources | null,
  context: FormContext = {},
): TicketFormState {
  checkSources(sources);
  const { ticket, linkedObject, contentType } = sources;
  if (ticket) {
    if (previous && previous.ticket === ticket) return state;
    return { ...state, ...ticket, readonlyFields: ticket._meta ? (ticket._meta.read_only_fields ?? []) : [] };
  }
  const linked = linkedObject as LinkedObject;
  if (previous && previous.linkedObject === linked) return state;
  const holderManager = context.workItemList?.find(
    (item) => item.network_element?.id != null && item.network_element.id === linked.id,
  )?.work_order_manager;
  const manager = linked.work_order_manager ?? holderManager ?? undefined;
  const fields: TicketFormState = {
    ...state,
    object_id: linked.id as TicketShape['object_id'],
    program_segment: linked.program_segment,
    the_geom: linked.design_element_centroid ?? linked.centroid,
    full_address: linked.address,
    assigned_company: context.userCompany,
  };
  if (contentType) fields.content_type = contentType.id as number;
  if (manager !== undefined) fields.manager = manager;
  else delete fields.manager;
  return fields;
}

/**
 * The form once the server has saved its ticket: the saved record as a saved ticket opens, so a
 * further Submit saves changes to it rather than sending it again, and the comments it sent are
 * no longer new.
 */
export function savedTicketState(state: TicketFormState, saved: TicketShape): TicketFormState {
  return { ...getStateFromProps(state, { ticket: saved }, null), hasNewComment: false };
}

/** The wire words the status picker offers to that user for that ticket. */
export function statusOptions(ticket: Pick<TicketShape, 'assigned_to' | 'manager'>, userId: unknown): string[] {
  const all = [TICKET_STATUS.OPEN, TICKET_STATUS.COMPLETED, TICKET_STATUS.CLOSED];
  const nobodyAssigned = ticket.assigned_to === null || ticket.assigned_to === undefined;
  const withoutClosed =
    (!nobodyAssigned && ticket.assigned_to === userId) || (nobodyAssigned && ticket.manager !== userId);
  return withoutClosed ? all.filter((status) => status !== TICKET_STATUS.CLOSED) : all;
}

/** "Open", "Completed": each word of the (translated) text capitalised. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toLocaleUpperCase());
}

/** The ticket as it goes to the server: everything it holds but the form's working fields. */
export function submissionBody(state: TicketFormState): TicketShape {
  const body: Record<string, unknown> = { ...state };
  for (const field of WORKING_FIELDS) delete body[field];
  return body as TicketShape;
}

export interface CommentAuthor {
  id?: number | null;
  first_name?: string | null;
  last_name?: string | null;
}

/** The state with a comment added on the device; unchanged while the typed text is blank. */
export function addComment(
  state: TicketFormState,
  author: CommentAuthor,
  createdUtc: string,
  uuid: string,
): TicketFormState {
  const message = state.newComment ?? '';
  if (message.trim() === '') return state;
  const comment: TicketCommentShape = {
    author: author.id ?? undefined,
    author_name: `${author.first_name ?? ''} ${author.last_name ?? ''}`,
    created: createdUtc,
    message,
    uuid,
  };
  return {
    ...state,
    ticket_comments: [...(state.ticket_comments ?? []), comment],
    hasNewComment: true,
    newComment: '',
    addingComment: false,
  };
}

/** Without that very comment record. */
export function removeComment(state: TicketFormState, comment: TicketCommentShape): TicketFormState {
  return { ...state, ticket_comments: (state.ticket_comments ?? []).filter((entry) => entry !== comment) };
}

export interface PickedAttachment {
  picture: { name?: string; metadata?: unknown } & OpenRecord;
}

/** A picked file becomes the first attachment. */
export function addAttachment(state: TicketFormState, picked: PickedAttachment): TicketFormState {
  const file = picked.picture;
  const attachment: TicketAttachmentShape = {
    file: file as TicketAttachmentShape['file'],
    filename: file.name ?? '',
    metadata: file.metadata == null ? null : JSON.stringify(file.metadata),
  };
  return { ...state, ticket_attachments: [attachment, ...(state.ticket_attachments ?? [])] };
}

/**
 * Without the attachment shown at that position of the entity files (which follow the attachment
 * list one to one): a saved one goes by its `id`, a local one by its file's `uri`.
 */
export function removeAttachmentAt(state: TicketFormState, position: number): TicketFormState {
  const attachments = state.ticket_attachments ?? [];
  const shown = attachments[position];
  if (!shown) return state;
  const uri = (file: unknown) =>
    typeof file === 'object' && file !== null ? (file as { uri?: unknown }).uri : undefined;
  const same = (entry: TicketAttachmentShape) =>
    shown.id != null ? entry.id === shown.id : entry.id == null && uri(entry.file) === uri(shown.file);
  return { ...state, ticket_attachments: attachments.filter((entry) => !same(entry)) };
}

/** The attachments as the files views take them. */
export function attachmentsAsEntityFiles(attachments: readonly TicketAttachmentShape[] | null | undefined) {
  return {
    files: (attachments ?? []).map((attachment) => {
      const ticket = attachment.ticket as unknown;
      const objectId = typeof ticket === 'object' && ticket !== null ? (ticket as { id?: unknown }).id : undefined;
      return {
        id: attachment.id,
        picture: attachment.file,
        original_file_name: attachment.filename,
        created: attachment.created,
        label: attachment.filename,
        thumbnail: attachment.file,
        ...(objectId !== undefined ? { object_id: objectId } : {}),
      };
    }),
  };
}

/** The id padded on the left with zeros to six digits; a longer one whole. */
export function leftPadWithZeroes(value: unknown, digits = NUMBER_DIGITS): string {
  return String(value ?? '').padStart(digits, '0');
}

/** Whether the field is shown read-only for this ticket. */
export const isReadOnly = (state: TicketFormState, key: string): boolean => (state.readonlyFields ?? []).includes(key);
