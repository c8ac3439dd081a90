/*
 * Exercises the functions behind the ticket form without rendering anything: plain values go in
 * and the returned value is compared. The cases follow a ticket's path, from building the state
 * out of a saved ticket or a linked object, through status choices, comments and attachments, to
 * the body that is sent. Several cases depend on object identity, because the same record again
 * must keep edits and a blank comment must return the very same state.
 */
import { describe, expect, it } from 'vitest';
import type { TicketShape } from '../foundation/shapes';
import {
  addAttachment,
  addComment,
  capitaliseWords,
  getStateFromProps,
  initialTicketFormState,
  leftPadWithZeroes,
  ONLY_ONE_SOURCE_MESSAGE,
  removeAttachmentAt,
  removeComment,
  statusOptions,
  submissionBody,
  type FormSources,
  type TicketFormState,
} from './ticketFormModel';

/**
 * An alias for the factory, not a shared state: each call builds new arrays, so no case sees
 * another's comments or attachments.
 */
const fresh = initialTicketFormState;
const POINT = { latitude: 43.465124, longitude: -80.520987 };

describe('state from properties', () => {
  // The work item list matters only where the linked object has no manager of its own. Its entry
  // sits on network element 77, so the design element with id 77 below gets manager 31, while the
  // first row keeps its own manager 8.
  const context = { userCompany: 5, workItemList: [{ network_element: { id: 77 }, work_order_manager: 31 }] };

  it.each<[string, FormSources, Partial<TicketFormState>, string[]]>([
    [
      'a work item with its own manager',
      {
        linkedObject: { id: 12, centroid: POINT, work_order_manager: 8, program_segment: 3, address: '1 King St' },
        contentType: { id: 40 },
      },
      {
        content_type: 40,
        object_id: 12 as never,
        program_segment: 3,
        the_geom: POINT,
        full_address: '1 King St',
        assigned_company: 5,
        manager: 8,
      },
      [],
    ],
    [
      'a design element: the manager of the work item on it, its own centroid first',
      {
        linkedObject: { id: 77, centroid: { latitude: 1, longitude: 2 }, design_element_centroid: POINT },
        contentType: { id: 41 },
      },
      { content_type: 41, object_id: 77 as never, the_geom: POINT, manager: 31 },
      [],
    ],
    [
      'a map point: no content type, no manager',
      { linkedObject: { centroid: POINT, address: '200 Erb St', label: 'Coordinates' } },
      { object_id: undefined, the_geom: POINT, full_address: '200 Erb St', assigned_company: 5 },
      ['content_type', 'manager'],
    ],
  ])('%s', (_, sources, expected, absent) => {
    // With null as the previous sources there is nothing to compare against, so the given record
    // is always merged in.
    const state = getStateFromProps(fresh(), sources, null, context);
    expect(state).toMatchObject(expected);
    // The key itself must be missing, not merely undefined: submissionBody copies the keys the
    // state has, so a leftover one would travel along.
    for (const key of absent) expect(key in state).toBe(false);
    // A linked object's id goes to object_id; the ticket's own id stays at the initial 0 because
    // it has not been saved yet.
    expect(state.id).toBe(0);
  });

  it('a saved ticket brings its fields and its read-only list, an empty one without a list', () => {
    const ticket: TicketShape = {
      id: 42,
      name: 'Leak',
      status: 'open',
      _meta: { read_only_fields: ['status', 'manager'] },
    };
    expect(getStateFromProps(fresh(), { ticket }, null)).toMatchObject({
      id: 42,
      name: 'Leak',
      readonlyFields: ['status', 'manager'],
    });
    // A ticket whose _meta lacks read_only_fields still gets an empty array, so no field counts as
    // read-only.
    expect(getStateFromProps(fresh(), { ticket: { id: 1, _meta: {} } }, null).readonlyFields).toEqual([]);
  });

  it('the same record again keeps the edited state; another one is taken afresh', () => {
    const ticket: TicketShape = { id: 42, name: 'Leak' };
    const edited = { ...getStateFromProps(fresh(), { ticket }, null), name: 'Edited' };
    // Sources and previous hold the same ticket object, so the edited state comes back untouched.
    // The comparison is by reference: an equal copy of the ticket would overwrite the name with
    // "Leak".
    expect(getStateFromProps(edited, { ticket }, { ticket }).name).toBe('Edited');
    const other: TicketShape = { id: 43, name: 'Other' };
    expect(getStateFromProps(edited, { ticket: other }, { ticket }).name).toBe('Other');
  });

  it.each<[string, FormSources]>([
    ['both', { ticket: { id: 1 }, linkedObject: { id: 2 } }],
    ['neither', {}],
  ])('%s of ticket and linked object is refused with the form’s message', (_, sources) => {
    // Both cases meet one check, which compares the negated values: two present records or two
    // absent ones are equal there, and that throws.
    expect(() => getStateFromProps(fresh(), sources, null)).toThrow(ONLY_ONE_SOURCE_MESSAGE);
  });
});

describe('status options', () => {
  // The signed-in user is 7 in each row. "closed" is dropped when that user is the assignee, or
  // when nobody is assigned and the manager is someone else. In the last row the assignee is 8, so
  // neither condition holds and the full list stays, even though the manager is 9.
  it.each<[string, { assigned_to?: number | null; manager?: number | null }, string[]]>([
    ['the assignee', { assigned_to: 7, manager: 9 }, ['open', 'completed']],
    ['the manager with nobody assigned', { assigned_to: null, manager: 7 }, ['open', 'completed', 'closed']],
    ['another user with nobody assigned', { assigned_to: null, manager: 9 }, ['open', 'completed']],
    ['another user with somebody assigned', { assigned_to: 8, manager: 9 }, ['open', 'completed', 'closed']],
  ])('%s', (_, ticket, options) => {
    expect(statusOptions(ticket, 7)).toEqual(options);
  });

  it.each([
    ['open', 'Open'],
    ['in progress', 'In Progress'],
    ['geschlossen', 'Geschlossen'],
  ])('"%s" is shown as "%s"', (word, shown) => {
    expect(capitaliseWords(word)).toBe(shown);
  });
});

describe('comments', () => {
  const author = { id: 7, first_name: 'Dana', last_name: 'Reyes' };
  const typed = (text: string): TicketFormState => ({ ...fresh(), newComment: text, addingComment: true });

  it('"Done" appends the typed comment, marks the form and empties the input', () => {
    // Time and uuid are handed in by the caller, which lets the whole comment be compared exactly.
    const state = addComment(typed('Sod is back'), author, '2027-01-01T09:00:00Z', 'u-1');
    expect(state.ticket_comments).toEqual([
      { author: 7, author_name: 'Dana Reyes', created: '2027-01-01T09:00:00Z', message: 'Sod is back', uuid: 'u-1' },
    ]);
    expect([state.hasNewComment, state.newComment, state.addingComment]).toEqual([true, '', false]);
  });

  it.each([
    ['nothing typed', undefined],
    ['an empty text', ''],
    ['blanks only', '  \n '],
  ])('"Done" with %s adds nothing', (_, text) => {
    const state = { ...fresh(), newComment: text };
    // toBe asks for the same object: a blank text must not even produce a copy of the state.
    expect(addComment(state, author, '2027-01-01T09:00:00Z', 'u-1')).toBe(state);
  });

  it('two comments in the same second stay apart; removing one leaves the other', () => {
    let state = addComment(typed('first'), author, '2027-01-01T09:00:00Z', 'u-1');
    // The first call emptied newComment, so the text has to be put back or the second call would
    // add nothing.
    state = addComment({ ...state, newComment: 'first' }, author, '2027-01-01T09:00:00Z', 'u-2');
    const [one, two] = state.ticket_comments!;
    expect([one.uuid, two.uuid]).toEqual(['u-1', 'u-2']);
    // Removal compares the comment object itself, so author, time and message being equal does not
    // take the second one along.
    expect(removeComment(state, one).ticket_comments).toEqual([two]);
  });
});

describe('attachments', () => {
  const saved = (id: number, filename: string) => ({ id, filename, file: `https://files/${filename}` });
  // A picked file has no id, only a uri inside its file, and removal falls back on that uri.
  const local = (name: string) => ({ picture: { uri: `${name}-uri`, name, type: 'image/jpeg', metadata: { w: 1 } } });

  it('a picked file comes first, its metadata as JSON text', () => {
    const state = addAttachment({ ...fresh(), ticket_attachments: [saved(1, 'plan.pdf')] }, local('IMG_1.jpg'));
    expect(state.ticket_attachments!.map((entry) => entry.filename)).toEqual(['IMG_1.jpg', 'plan.pdf']);
    expect(state.ticket_attachments![0].metadata).toBe('{"w":1}');
  });

  // Positions follow the list shown, documents and images alike.
  it.each<[string, number, string[]]>([
    ['the document shown first', 0, ['IMG_0042.jpg', 'IMG_2.jpg']],
    ['the saved image second', 1, ['plan.pdf', 'IMG_2.jpg']],
    ['the local image last', 2, ['plan.pdf', 'IMG_0042.jpg']],
    ['nothing past the end', 3, ['plan.pdf', 'IMG_0042.jpg', 'IMG_2.jpg']],
  ])('removing %s', (_, position, left) => {
    // The local image is appended by hand because addAttachment would put it first; this gives the
    // order saved, saved, local. Position 1 is then removed by id 2, position 2 by the uri
    // "IMG_2.jpg-uri", and position 3 finds no entry and leaves the list alone.
    let state: TicketFormState = { ...fresh(), ticket_attachments: [saved(1, 'plan.pdf'), saved(2, 'IMG_0042.jpg')] };
    state = {
      ...state,
      ticket_attachments: [
        ...state.ticket_attachments!,
        ...addAttachment(fresh(), local('IMG_2.jpg')).ticket_attachments!,
      ],
    };
    expect(removeAttachmentAt(state, position).ticket_attachments!.map((entry) => entry.filename)).toEqual(left);
  });
});

describe('the request body', () => {
  it('carries every ticket field as received and none of the form’s working fields', () => {
    const ticket: TicketShape = {
      id: 42,
      name: 'Leak',
      priority: 40,
      _meta: { read_only_fields: ['name'] },
      extra_server_field: 'kept',
    };
    // newComment and currentLocation are not part of the initial state, so they are filled in
    // here; otherwise their absence from the body would prove nothing.
    const state: TicketFormState = {
      ...getStateFromProps(fresh(), { ticket }, null),
      addingComment: true,
      newComment: 'half typed',
      stationingFocused: true,
      currentLocation: { latitude: 1, longitude: 2 },
    };
    const body = submissionBody(state);
    // _meta stays in the body although readonlyFields, which was derived from it, is taken out.
    expect(body).toMatchObject({
      id: 42,
      name: 'Leak',
      priority: 40,
      _meta: { read_only_fields: ['name'] },
      extra_server_field: 'kept',
    });
    // The names are spelled out rather than taken from WORKING_FIELDS, so dropping one from that
    // list makes this fail.
    for (const working of [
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
    ])
      expect(working in body).toBe(false);
  });
});

describe('the number line', () => {
  it.each([
    [42, '000042'],
    [123456, '123456'],
    [1234567, '1234567'],
  ])('%i → %s', (id, shown) => {
    // Padding only fills up to six digits and never cuts, so the seven-digit id stays whole.
    expect(leftPadWithZeroes(id)).toBe(shown);
  });
});
