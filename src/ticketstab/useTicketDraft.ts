import { useEffect, useRef } from 'react';
import { getDraftTicket, setDraftTicket, type Draft, type DraftOwner } from '../foundation/drafts';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { useDraftWindows } from '../ui/drafts';
import type { Maybe } from '../foundation/shapes';
import { submissionBody, type FormSources, type TicketFormState } from './ticketFormModel';

/** A new ticket as the user left it, and what it is raised against. */
interface TicketDraft {
  target: string;
  ticket: Record<string, unknown>;
  uuid?: string;
}

/** What a new ticket is raised against, as a key; none for a saved ticket, which keeps no draft. */
export function ticketDraftTarget({ ticket, linkedObject, contentType }: FormSources): string | null {
  if (ticket || !linkedObject) return null;
  const place = linkedObject.id ?? linkedObject.design_element_centroid ?? linkedObject.centroid ?? null;
  return `${String(contentType?.id ?? '')}:${JSON.stringify(place)}`;
}

/**
 * The owner a ticket draft is stored under: one draft per user and linked object, so a ticket begun
 * on another record never writes over this one.
 */
export function ticketDraftOwner(user: DraftOwner, target: string): DraftOwner {
  return { ...user, id: `${String(user.id)}/${target}` };
}

const isTicketDraft = (value: unknown): value is TicketDraft =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TicketDraft).target === 'string' &&
  typeof (value as TicketDraft).ticket === 'object' &&
  (value as TicketDraft).ticket !== null;

type Dispatch = (action: unknown) => unknown;
type SetForm = (update: (state: TicketFormState) => TicketFormState) => void;

export interface TicketDraftHandle {
  /** The ticket is sent: its draft goes. */
  discard: () => void;
}

/**
 * A new ticket is kept as a draft of its linked object at every change, so a reload or a closed
 * page loses nothing: the form opened again for the same record starts from it. A form left with
 * nothing in it leaves no draft. `discard` drops it once the ticket is sent; `onGone` hears that
 * another window sent or deleted it.
 */
export function useTicketDraft(
  form: TicketFormState,
  setForm: SetForm,
  target: string | null,
  user: Maybe<DraftOwner>,
  dispatch: Dispatch,
  onGone: () => void,
): TicketDraftHandle {
  // The form as it was opened (or rebuilt for another record): a draft starts with the first edit.
  const opened = useRef<string | null>(null);
  opened.current ??= JSON.stringify(submissionBody(form));
  const openedFor = useRef(target);
  const sent = useRef(false);
  // This form's draft is stored as the form shows it: from then on every change is saved, a form
  // erased back to how it opened too.
  const kept = useRef(false);
  // The identity the draft store gave this ticket's draft.
  const identity = useRef<string | undefined>(undefined);
  // A draft an earlier build kept as the user's one ticket draft, read for this record: it moves here.
  const legacy = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;
  const onGoneRef = useRef(onGone);
  onGoneRef.current = onGone;
  const owner = user && target !== null ? ticketDraftOwner(user, target) : null;

  const windows = useDraftWindows<Draft>({
    storageKey: STORAGE_KEY.DRAFT_TICKET,
    ownerId: owner?.id,
    enabled: owner !== null && !sent.current,
    current: () =>
      target === null
        ? undefined
        : {
            target,
            ticket: submissionBody(formRef.current),
            ...(identity.current ? { uuid: identity.current } : {}),
          },
    show: (draft) => {
      if (!isTicketDraft(draft) || draft.target !== target) return;
      setForm((state) => ({ ...state, ...draft.ticket }));
    },
    gone: () => {
      if (sent.current) return;
      sent.current = true;
      onGoneRef.current();
    },
  });

  useEffect(() => {
    if (owner === null || !user) return;
    let alive = true;
    const read = getDraftTicket(owner);
    dispatch(read);
    const older = getDraftTicket(user);
    read.payload
      .then(async (draft) => {
        if (isTicketDraft(draft)) return draft;
        const left = await older.payload;
        legacy.current = isTicketDraft(left) && left.target === target;
        return legacy.current ? { ...(left as unknown as TicketDraft), uuid: undefined } : undefined;
      })
      .then(
        (draft) => {
          if (!alive || !isTicketDraft(draft) || draft.target !== target) return;
          identity.current = draft.uuid;
          // A stored draft that holds nothing may go when the form is left, even before it is shown.
          if (JSON.stringify(submissionBody({ ...formRef.current, ...draft.ticket })) === opened.current)
            kept.current = true;
          if (draft.uuid) windows.opened(draft as unknown as Draft);
          // Only over a form nobody has typed in yet.
          setForm((state) =>
            JSON.stringify(submissionBody(state)) === opened.current ? { ...state, ...draft.ticket } : state,
          );
        },
        () => undefined,
      );
    return () => {
      alive = false;
    };
    // Once, for the record the form was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (target === null || owner === null || !user || sent.current) return;
    const ticket = submissionBody(form);
    if (openedFor.current !== target) {
      openedFor.current = target;
      opened.current = JSON.stringify(ticket);
      identity.current = undefined;
      kept.current = false;
      return;
    }
    if (!kept.current && JSON.stringify(ticket) === opened.current) return;
    kept.current = true;
    const mine: Draft = { target, ticket, ...(identity.current ? { uuid: identity.current } : {}) };
    const write = windows.save(mine, (options) => setDraftTicket(mine, owner, options));
    dispatch(write);
    write.payload.then(
      (stored) => {
        identity.current ??= (stored as { uuid?: string } | undefined)?.uuid;
        if (!legacy.current) return;
        // Kept under its record now: the older copy goes.
        legacy.current = false;
        const drop = setDraftTicket(null, user);
        dispatch(drop);
        drop.payload.catch(() => undefined);
      },
      () => undefined,
    );
    // `owner` is made from `user` and `target`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, form, target, user, windows]);

  // Left as it opened, nothing typed: its stored draft goes, with the files it kept from the cleanup.
  const leaving = useRef<() => void>(() => undefined);
  leaving.current = () => {
    if (owner === null || sent.current || !kept.current) return;
    if (JSON.stringify(submissionBody(formRef.current)) !== opened.current) return;
    const drop = setDraftTicket(null, owner);
    dispatch(drop);
    drop.payload.catch(() => undefined);
  };
  useEffect(() => () => leaving.current(), []);

  return {
    discard: () => {
      if (owner === null) return;
      sent.current = true;
      const write = setDraftTicket(null, owner);
      dispatch(write);
      write.payload.catch(() => undefined);
    },
  };
}
