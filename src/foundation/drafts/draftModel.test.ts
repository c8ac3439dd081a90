/*
 * Runs random lists of steps against a World that pairs the draft modules with in-memory stores
 * and keeps its own record of what was typed, added and ended. Each window loads its own copy of
 * the modules, so windows meet through the World's durable store, sync store, window hub and
 * live-windows hub. A step drives a window's modules and notes in the record what must now hold.
 * Messages are then let run out, and check() starts a throwaway page on copies of both stores and
 * compares what it reads with the record.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryKeyValueStore,
  type KeyValueChange,
  type KeyValueStore,
  type MemoryKeyValueStore,
} from '../../platform/keyValue';
import { createMemorySyncStore, type MemorySyncStore } from '../../platform/syncStorage';
import { createMemoryWindowHub, type MemoryWindowHub } from '../../platform/windowChannel';
import { createMemoryLiveWindowsHub } from '../../platform/liveWindows';
import { STORAGE_KEY } from '../storageKeys';
import type { Draft } from './draftTypes';

// Random days of two or three windows over one draft report, with the device's faults, and the
// draft's promises checked after every step.

const KEY = STORAGE_KEY.DRAFT_REPORT;
const OWNER = 1;
const NAMES = ['A', 'B', 'C'] as const;
type Name = (typeof NAMES)[number];
type Disk = 'keeps' | 'refuses' | 'keeps only within the page';

/**
 * Resetting the registry makes the imports below evaluate again, so the modules' own variables
 * belong to one window, as they do in a browser tab. The imports share that fresh registry, so an
 * adapter put in through one of them is seen by the others.
 */
async function loadModules() {
  vi.resetModules();
  const [keyValue, synchronous, channel, storage, messages, identity, dialogs, live, journal] = await Promise.all([
    import('../../platform/keyValue'),
    import('../../platform/syncStorage'),
    import('../../platform/windowChannel'),
    import('./draftStorage'),
    import('./draftWindowMessages'),
    import('./draftIdentity'),
    import('../../platform/dialogs'),
    import('../../platform/liveWindows'),
    import('./draftJournal'),
  ]);
  // What was installed in an earlier copy of the module is not in this one, so the recording
  // dialogs go in at each load.
  dialogs.dialogs.use(dialogs.createRecordingDialogs());
  return { keyValue, synchronous, channel, live, thisWindow: journal.thisWindow, ...storage, ...messages, ...identity };
}
type Modules = Awaited<ReturnType<typeof loadModules>>;

/** One line added by "Add to Draft Report", named by its work item. */
const line = (workItem: number) => ({ work_item: workItem, actual: 0 });
/**
 * A missing draft, or one whose lines are not a list, reads as no lines. Lines for items 101 and
 * 102 give [101, 102].
 */
const linesOf = (draft: Draft | undefined) =>
  (Array.isArray(draft?.productReportLines) ? (draft.productReportLines as { work_item: number }[]) : []).map(
    (entry) => entry.work_item,
  );
/**
 * Each window writes a field of its own (notesA, notesB, notesC), so a value that goes missing was
 * lost in a merge and not simply typed over by another window.
 */
const fieldOf = (name: Name) => `notes${name}`;

interface Win {
  api: Modules;
  /** The form: undefined while no draft is open. */
  form: Draft | undefined;
  /**
   * The draft as this window last read or saved it. It goes to setDraft as `base`, and it gives
   * the identity when the form has none.
   */
  base: Draft | undefined;
  asleep: boolean;
  /**
   * Set once the window learns that its draft is gone. `awake` then bars it from further typing,
   * adding, deleting and submitting until it is opened again.
   */
  told: boolean;
  /** Writes that never land (the page is going away). */
  cut: boolean;
  store: KeyValueStore;
  stop: () => void;
  /** A submission whose answer has come but whose ending has not run yet. */
  ending?: () => Promise<void>;
}

class World {
  /**
   * Outlives the windows. The last step swaps it for an empty one and leaves `sync` as it is, so
   * after that step a draft can come back from the journal alone.
   */
  durable: MemoryKeyValueStore = createMemoryKeyValueStore();
  sync: MemorySyncStore = createMemorySyncStore();
  hub: MemoryWindowHub = createMemoryWindowHub();
  pages = createMemoryLiveWindowsHub();
  disk: Disk = 'keeps';
  windows = new Map<Name, Win>();
  /** Identities ended, and by whom. */
  ended = new Map<string, Name>();
  /** What each window saved into its own field of each live draft; and the lines added to each. */
  typed = new Map<string, Map<string, string>>();
  lines = new Map<string, Set<number>>();
  /** Reports the server took, by the identity sent. */
  server = new Map<string, number[]>();
  /**
   * The ended identities whose end was a deletion; submitting one of them fails the run.
   */
  deleted = new Set<string>();
  /**
   * Both counters only go up, so an old value or item can never pass for a new one.
   */
  nextValue = 0;
  nextItem = 100;

  /** A window's store: as the disk behaves now; a page's own writes held apart when they are not kept. */
  storeFor(win: () => Win | undefined): KeyValueStore {
    // Lives as long as the window's store. A key can be held here as null, so `has` and not the
    // value decides whether the page's own entry covers the disk's.
    const pageOnly = new Map<string, string | null>();
    const read = async (keys: string[]) => {
      const texts = await this.durable.multiGet(keys);
      for (const key of keys) if (pageOnly.has(key)) texts[key] = pageOnly.get(key) ?? null;
      return texts;
    };
    const refused = () => new DOMException('The disk is full.', 'QuotaExceededError');
    const update = async (keys: string[], change: KeyValueChange) => {
      // The promise neither resolves nor rejects, as when a page dies in the middle of a write. It
      // comes before the disk checks, so a cut window never gets a refusal either.
      if (win()?.cut) return new Promise<void>(() => undefined);
      // Thrown before `change` is called, so on a refusing disk a draft built from the stored one
      // is not built in this step.
      if (this.disk === 'refuses') throw refused();
      if (this.disk === 'keeps') return this.durable.update(keys, change);
      // The change gets the texts as this page sees them, so a second page-only write builds on
      // the first. The durable store is left as it was.
      const next = change(await read(keys));
      for (const [key, value] of Object.entries(next)) pageOnly.set(key, value);
    };
    return {
      ...this.durable,
      getItem: async (key) => (await read([key]))[key],
      multiGet: read,
      // Single and multiple writes go through `update`, so the disk's faults apply to them in the
      // same way.
      setItem: (key, value) => update([key], () => ({ [key]: value })),
      multiSet: (entries) => update(Object.keys(entries), () => entries),
      update,
    };
  }

  async open(name: Name): Promise<Win> {
    const api = await loadModules();
    // The store is needed for the replay, before the window object exists. It asks through a
    // function, which gives undefined until the assignment below.
    let self: Win | undefined = undefined;
    const store = this.storeFor(() => self);
    api.keyValue.keyValueStore.use(store);
    api.synchronous.syncStorage.use(this.sync);
    api.channel.windowChannel.use(this.hub.open());
    api.live.liveWindows.use(this.pages.open());
    // The adapters must be in place first, since the replay works on them. It is awaited so that
    // no step uses the window before the journal's drafts are back.
    await api.replayDraftJournal();
    const win: Win = {
      api,
      form: undefined,
      base: undefined,
      asleep: false,
      told: false,
      cut: false,
      store,
      stop: () => undefined,
    };
    self = win;
    const stopHearing = api.onOtherWindowDraft(() => {
      // A suspended page hears nothing.
      if (!win.asleep) this.hearGone(win);
    });
    // Must run before a window is dropped from the map. Otherwise its listener would go on hearing
    // and the hub would still count its page as open.
    win.stop = () => {
      stopHearing();
      this.pages.close(api.thisWindow);
    };
    this.windows.set(name, win);
    return win;
  }

  /**
   * A form typed into before the draft had an identity carries no uuid, so the question is then
   * asked of the base. The identity is noted before the form is emptied, because check() needs it
   * to look up who ended the draft.
   */
  hearGone(win: Win): void {
    const held = this.identityOf(win);
    if (held && win.form && win.api.isDraftGone(KEY, OWNER, win.form.uuid ? win.form : win.base)) {
      // A window does not know its own name, so it is looked up by the object.
      const name = [...this.windows].find(([, each]) => each === win)?.[0];
      if (name) this.identityOfTold.set(name, held);
      win.told = true;
      win.form = undefined;
    }
  }

  /** Lets messages and the reads they prompt run out. */
  async settle(): Promise<void> {
    // A zero timeout fires after the promise callbacks already waiting. Several in a row leave
    // room for work that itself queues more work.
    for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** What a new page would find: a page started on copies of the disk as kept and of the journal. */
  async nextPage(): Promise<Draft | undefined> {
    // The replay may write, so it gets copies of both stores and a window hub of its own; looking
    // ahead changes nothing in the World and sends nothing to its windows.
    const api = await loadModules();
    const sync = createMemorySyncStore();
    for (const [key, value] of this.sync.data) sync.data.set(key, value);
    api.keyValue.keyValueStore.use(createMemoryKeyValueStore(Object.fromEntries(this.durable.data)));
    api.synchronous.syncStorage.use(sync);
    api.channel.windowChannel.use(createMemoryWindowHub().open());
    // A look ahead, not a page of this browser: it lets nothing go that an open page holds.
    const pages = createMemoryLiveWindowsHub();
    const looking = pages.open();
    for (const win of this.windows.values()) looking.hold(win.api.thisWindow);
    api.live.liveWindows.use(looking);
    await api.replayDraftJournal();
    return api.getDraft(OWNER, KEY);
  }

  /**
   * The form's identity comes before the base's, and an empty one counts as none.
   */
  identityOf(win: Win): string | undefined {
    const id = (win.form?.uuid ?? win.base?.uuid) as string | undefined;
    return id || undefined;
  }

  /**
   * The first end stands. If A has submitted a draft and B deletes it afterwards, it stays ended
   * by A and is not added to `deleted`.
   */
  end(identity: string | undefined, by: Name, deleted: boolean) {
    if (!identity || this.ended.has(identity)) return;
    this.ended.set(identity, by);
    if (deleted) this.deleted.add(identity);
  }

  /** The promises, after every step. */
  async check(): Promise<void> {
    const next = await this.nextPage();
    const id = next?.uuid as string | undefined;
    if (id) expect(this.ended.has(id), `the ended draft ${id} is stored again`).toBe(false);
    // The next page gives a single draft, so two drafts that were typed into and not ended could
    // not both pass here.
    for (const [draft, fields] of this.typed) {
      if (this.ended.has(draft)) continue;
      expect(id, `draft ${draft}, typed into and not ended, comes back on the next page`).toBe(draft);
      for (const [field, value] of fields) expect(next?.[field], `${field} of ${draft}`).toBe(value);
    }
    for (const [draft, items] of this.lines) {
      // Lines of an ended draft are no longer promised under its identity; those kept apart at a
      // submission were moved to the new draft's.
      if (this.ended.has(draft) || items.size === 0) continue;
      expect(id, `draft ${draft}, with lines added, comes back on the next page`).toBe(draft);
      for (const item of items) expect(linesOf(next), `line ${item} of ${draft}`).toContain(item);
    }
    for (const [name, win] of this.windows)
      if (win.told) {
        // With draft d held when told, an entry d → B passes for window A. An entry d → A, or no
        // entry for d, fails.
        const by = this.ended.get(this.identityOfTold.get(name) ?? '');
        expect(
          by !== undefined && by !== name,
          `${name} told its draft is gone only when another window ended it`,
        ).toBe(true);
      }
  }

  /** The identity a window held when it was told. */
  identityOfTold = new Map<Name, string>();
}

/**
 * `can` is asked just before the step would run, against the world as the earlier steps left it.
 * `text` names the step in a failure.
 */
type Step = { text: string; can: (world: World) => boolean; run: (world: World) => Promise<void> };

const awake = (world: World, name: Name) => {
  const win = world.windows.get(name);
  return win !== undefined && !win.asleep && !win.told;
};
// While its submission is on its way the window shows only the "Do Not Close App" overlay.
const free = (world: World, name: Name) => awake(world, name) && world.windows.get(name)!.ending === undefined;

/** The form's save at Back: what this window changed since it read the draft, over the stored one. */
async function save(world: World, name: Name, win: Win, value: string): Promise<void> {
  // The form is replaced before the save is awaited, so a message that arrives meanwhile finds the
  // typed value in it and can still empty it.
  const mine: Draft = { ...(win.form ?? {}), [fieldOf(name)]: value };
  win.form = mine;
  const held = world.identityOf(win);
  // Journaled before the store answers: kept from here on, unless the draft has ended.
  if (held && !world.ended.has(held)) {
    const fields = world.typed.get(held) ?? new Map<string, string>();
    fields.set(fieldOf(name), value);
    world.typed.set(held, fields);
  }
  let stored: Draft | undefined;
  try {
    stored = await win.api.setDraft(mine, OWNER, KEY, { base: win.base, changedAt: { [fieldOf(name)]: Date.now() } });
  } catch {
    // Refused by a full disk: the journal keeps it.
    stored = undefined;
  }
  // The form may have been emptied by a message during the save, hence the optional read and the
  // fall back to the base.
  if (held && win.api.isDraftGone(KEY, OWNER, win.form?.uuid ? win.form : win.base)) {
    world.identityOfTold.set(name, held);
    win.told = true;
    win.form = undefined;
    return;
  }
  // A window that gets this far was not told, so its draft must be live or ended by the window
  // itself.
  const endedBy = held === undefined ? undefined : world.ended.get(held);
  expect(endedBy === undefined || endedBy === name, `${name} is told at its first save that ${held} ended`).toBe(true);
  // A first save has no held identity and takes the one the store gave. A refused save has no
  // stored draft and stays with the held one.
  const id = (stored?.uuid as string | undefined) ?? held;
  win.form = { ...mine, ...(id ? { uuid: id } : {}) };
  win.base = win.form;
  // Covers the first save, when nothing could be recorded above: with no identity held and x given
  // back, typing A1 records notesA = A1 under x.
  if (id) {
    const fields = world.typed.get(id) ?? new Map<string, string>();
    fields.set(fieldOf(name), value);
    world.typed.set(id, fields);
  }
}

function steps(): fc.Arbitrary<Step>[] {
  const name = fc.constantFrom(...NAMES);
  return [
    name.map((who) => ({
      text: `${who} opens the draft report`,
      // A told window may open again. Its old listener is stopped first, and the new window then
      // takes its place in the map.
      can: (world) => !world.windows.has(who) || world.windows.get(who)!.told,
      run: async (world) => {
        world.windows.get(who)?.stop();
        const win = await world.open(who);
        win.form = await win.api.getDraft(OWNER, KEY);
        win.base = win.form;
      },
    })),
    name.map((who) => ({
      text: `${who} types its notes and goes Back`,
      can: (world) => free(world, who),
      run: async (world) => {
        const win = world.windows.get(who)!;
        await save(world, who, win, `${who}${++world.nextValue}`);
      },
    })),
    name.map((who) => ({
      text: `${who} taps "Add to Draft Report" on a work item`,
      can: (world) => free(world, who),
      run: async (world) => {
        const win = world.windows.get(who)!;
        const item = ++world.nextItem;
        // Built from the stored draft inside the write and not from this window's form, so lines
        // added by other windows are carried along.
        const built = await win.api
          .setDraft(
            (stored) => ({ ...(stored ?? {}), productReportLines: [...linesOf(stored).map(line), line(item)] }),
            OWNER,
            KEY,
          )
          .catch(() => undefined);
        const id = (built as Draft | undefined)?.uuid as string | undefined;
        // A write that failed gives no identity, so its line is not promised to come back.
        if (id) world.lines.set(id, new Set([...(world.lines.get(id) ?? []), item]));
      },
    })),
    name.map((who) => ({
      text: `${who} deletes its draft`,
      can: (world) => free(world, who) && world.identityOf(world.windows.get(who)!) !== undefined,
      run: async (world) => {
        const win = world.windows.get(who)!;
        const held = world.identityOf(win)!;
        // The callback keeps nothing apart, so the whole draft goes. A refusal is swallowed and
        // the draft still counts as ended, so check() then demands that it stays away even on a
        // full disk.
        await win.api.endDraft(OWNER, KEY, held, () => undefined).catch(() => undefined);
        world.end(held, who, true);
        win.form = undefined;
        win.base = undefined;
      },
    })),
    fc.tuple(name, fc.constantFrom('answered', 'failed', 'answered late')).map(([who, answer]) => ({
      text: `${who} submits its draft: ${answer}`,
      can: (world) => free(world, who) && world.identityOf(world.windows.get(who)!) !== undefined,
      run: async (world) => {
        const win = world.windows.get(who)!;
        const sent = world.identityOf(win)!;
        // Nothing is ended, so the check after this step still expects the draft with all it held.
        if (answer === 'failed') return;
        // The server's duplicate check: an identity it holds is refused.
        expect(world.deleted.has(sent), `the deleted draft ${sent} is sent as a report`).toBe(false);
        // Taken when the report is sent. With 101 sent and 102 added by another window before the
        // answer, 102 is the line that must survive the ending.
        const sentLines = [...(world.lines.get(sent) ?? [])];
        if (!world.server.has(sent)) world.server.set(sent, sentLines);
        const ending = async () => {
          win.ending = undefined;
          let keptApart: Draft | undefined;
          let refused = false;
          const kept = await win.api
            .endDraft(OWNER, KEY, sent, (stored) => {
              const left = linesOf(stored).filter((item) => !sentLines.includes(item));
              keptApart = left.length === 0 ? undefined : { ...stored, productReportLines: left.map(line) };
              return keptApart;
            })
            .catch(() => {
              // A full disk: the end is journaled, and what another window added since is not split off.
              refused = true;
              return undefined;
            });
          world.end(sent, who, false);
          const kid = kept?.uuid as string | undefined;
          // Worked out from the World's record and not from the store, so a line the store had
          // lost would show up as unsent with nothing kept apart.
          const unsent = [...(world.lines.get(sent) ?? [])].filter((item) => !sentLines.includes(item));
          if (!refused)
            expect(
              unsent.length === 0 || (keptApart !== undefined && kid !== undefined),
              `lines ${unsent.join(', ')} added while ${sent} was being submitted are kept`,
            ).toBe(true);
          // The draft kept apart is a copy of the stored one under an identity of its own. It
          // takes over the unsent lines and the typed fields, so later checks hold it to the same
          // promises.
          if (keptApart && kid) {
            const moved = [...(world.lines.get(sent) ?? [])].filter((item) => !sentLines.includes(item));
            world.lines.set(kid, new Set(moved));
            const fields = world.typed.get(sent);
            if (fields) world.typed.set(kid, new Map(fields));
          }
          win.form = undefined;
          win.base = undefined;
        };
        // Left on the window for a later step, so other windows can add lines or end the draft in
        // between.
        if (answer === 'answered late') win.ending = ending;
        else await ending();
      },
    })),
    name.map((who) => ({
      text: `${who}'s late answer arrives`,
      // Does not ask whether the window was told, so an answer can still arrive after another
      // window ended the draft.
      can: (world) => world.windows.get(who)?.ending !== undefined && !world.windows.get(who)!.asleep,
      run: async (world) => world.windows.get(who)!.ending!(),
    })),
    name.map((who) => ({
      text: `${who} types its notes and the tab crashes before the store answers`,
      // Uses `awake` and not `free`, so a tab can also crash while its submission is on its way.
      can: (world) => awake(world, who),
      run: async (world) => {
        const win = world.windows.get(who)!;
        // Set before the save, whose write then never answers; that is why the save is not
        // awaited. It records the typed value before its first wait, so a draft with an identity
        // must still come back with it.
        win.cut = true;
        void save(world, who, win, `${who}${++world.nextValue}`);
        await Promise.resolve();
        win.stop();
        world.windows.delete(who);
      },
    })),
    name.map((who) => ({
      text: `${who}'s tab is suspended`,
      can: (world) => awake(world, who) && world.windows.get(who)!.ending === undefined,
      run: async (world) => {
        world.windows.get(who)!.asleep = true;
      },
    })),
    name.map((who) => ({
      text: `${who}'s tab wakes`,
      can: (world) => world.windows.get(who)?.asleep === true,
      run: async (world) => {
        const win = world.windows.get(who)!;
        // Cleared before the reread, because the listener ignores what it hears while the flag is
        // set.
        win.asleep = false;
        win.api.rereadDraftOnWake(KEY, String(OWNER));
      },
    })),
    fc.constantFrom<Disk>('keeps', 'refuses', 'keeps only within the page').map((disk) => ({
      text: `the disk now ${disk === 'refuses' ? 'refuses writes' : disk === 'keeps' ? 'keeps writes' : 'keeps writes only within the page'}`,
      can: (world) => world.disk !== disk,
      run: async (world) => {
        world.disk = disk;
      },
    })),
    fc.constant<Step>({
      text: 'every tab is closed, and the browser brings its database back empty',
      can: () => true,
      run: async (world) => {
        for (const win of world.windows.values()) win.stop();
        world.windows.clear();
        // The sync store is not replaced, so whatever was typed and not ended must now come back
        // from the journal.
        world.durable = createMemoryKeyValueStore();
        world.disk = 'keeps';
      },
    }),
  ];
}

const describeSteps = (list: Step[]) => list.map((step, at) => `${at + 1}. ${step.text}`).join('\n');

describe('a draft report over windows, pages and a failing disk', () => {
  it('keeps what was typed, never stores or sends an ended draft again, and tells a window only of another window’s end', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(...steps()), { minLength: 1, maxLength: 14 }), async (list) => {
        const world = new World();
        // This window has not read a draft yet, so its first save starts one.
        await world.open('A');
        const taken: Step[] = [];
        try {
          for (const step of list) {
            // A step that cannot run is passed over and not failed, so a list stays usable when
            // fast-check removes steps to shrink a failure.
            if (!step.can(world)) continue;
            // Noted before it runs, so the step that failed is the last one in the message.
            taken.push(step);
            await step.run(world);
            await world.settle();
            await world.check();
          }
        } catch (error) {
          throw new Error(`${(error as Error).message}\nThe crew's steps:\n${describeSteps(taken)}`);
        } finally {
          // Stops the windows still open after a failure too, so no listener outlives its run.
          for (const win of world.windows.values()) win.stop();
        }
      }),
      { numRuns: Number(process.env.DRAFT_MODEL_RUNS ?? 250) },
    );
  }, 1_200_000);
});
