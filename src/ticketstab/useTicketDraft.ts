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
}

/** What a new ticket is raised against, as a key; none for a saved ticket, which keeps no draft. */
export function ticketDraftTarget({ ticket, linkedObject, contentType }: FormSources): string | null {
  if (ticket || !linkedObject) return null;
  const place = linkedObject.id ?? linkedObject.design_element_centroid ?? linkedObject.centroid ?? null;
  return `${String(contentType?.id ?? '')}:${JSON.stringify(place)}`;
}

const isTicketDraft = (value: unknown): value is TicketDraft =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TicketDraft).target === 'string' &&
  typeof (value as TicketDraft).ticket === 'object' &&
  (value as TicketDraft).ticket !== null;

type Dispatch = (action: unknown) => unknown;
type SetForm = (update: (state: TicketFormState) => TicketFormState) => void;

/**
 * A new ticket is kept as the user's ticket draft at every change, so a reload or a closed page
 * loses nothing: the form opened again for the same record starts from it. `discard` drops it
 * once the ticket is sent.
 */
export function useTicketDraft(
  form: TicketFormState,
  setForm: SetForm,
  target: string | null,
  user: Maybe<DraftOwner>,
  dispatch: Dispatch,
): { discard: () => void } {
  // The form as it was opened (or rebuilt for another record): a draft starts with the first edit.
  const opened = useRef<string | null>(null);
  opened.current ??= JSON.stringify(submissionBody(form));
  const openedFor = useRef(target);
  const sent = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;

  const windows = useDraftWindows<Draft>({
    storageKey: STORAGE_KEY.DRAFT_TICKET,
    ownerId: user?.id,
    enabled: target !== null && !sent.current,
    current: () => (target === null ? undefined : { target, ticket: submissionBody(formRef.current) }),
    show: (draft) => {
      if (!isTicketDraft(draft) || draft.target !== target) return;
      setForm((state) => ({ ...state, ...draft.ticket }));
    },
  });

  useEffect(() => {
    if (target === null || !user) return;
    let alive = true;
    const read = getDraftTicket(user);
    dispatch(read);
    read.payload.then(
      (draft) => {
        if (!alive || !isTicketDraft(draft) || draft.target !== target) return;
        windows.opened(draft as unknown as Draft);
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
    if (target === null || !user || sent.current) return;
    const ticket = submissionBody(form);
    if (openedFor.current !== target) {
      openedFor.current = target;
      opened.current = JSON.stringify(ticket);
      return;
    }
    if (JSON.stringify(ticket) === opened.current) return;
    const mine: Draft = { target, ticket };
    dispatch(windows.save(mine, (options) => setDraftTicket(mine, user, options)));
  }, [dispatch, form, target, user, windows]);

  return {
    discard: () => {
      if (target === null || !user) return;
      sent.current = true;
      const write = setDraftTicket(null, user);
      dispatch(write);
      write.payload.catch(() => undefined);
    },
  };
}
