/*
 * Checks a journal that keeps texts by key in a synchronous store, under a prefix and within a
 * budget. The journal gets a function that returns the store, so a test can look at the store
 * directly or build a second journal over it. Writes report by their result whether the text was
 * kept, and the cases follow what a refusal does to the entry, to foreign keys and to later runs.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingCrashReporter, crashReporter } from '../../platform/telemetry';
import { createMemorySyncStore } from '../../platform/syncStorage';
import { createWriteJournal } from './writeJournal';

describe('the write journal', () => {
  // Columns: budget, store capacity, second text, whether it is kept. In the second row 30
  // characters exceed the budget of 20; in the third the budget of 1000 has room and the store's
  // 60 refuses.
  it.each([
    ['fits the budget and the store', 100, undefined, 'newer', true],
    ['goes beyond its budget', 20, undefined, 'x'.repeat(30), false],
    ['meets a full store', 1000, 60, 'x'.repeat(50), false],
  ])('an entry that %s is kept: %s', (_case, budget, capacityChars, text, kept) => {
    const store = createMemorySyncStore({ capacityChars });
    store.setItem('other', 'left alone');
    const journal = createWriteJournal(() => store, 'j:', budget);
    expect(journal.write('a', 'old')).toBe(true);
    expect(journal.write('a', text)).toBe(kept);
    // A text that did not fit never leaves the older one standing for it.
    expect(journal.read('a')).toBe(kept ? text : null);
    expect(journal.keys()).toEqual(kept ? ['a'] : []);
    expect(store.getItem('other')).toBe('left alone');
  });

  it('counts only its own entries against the budget, and a removed entry frees its share', () => {
    const store = createMemorySyncStore();
    // This key lacks the prefix; were its 500 characters counted, even the first write would
    // exceed 20.
    store.setItem('big', 'x'.repeat(500));
    const journal = createWriteJournal(() => store, 'j:', 20);
    expect(journal.write('a', '1234567890')).toBe(true);
    // Two texts of ten characters already reach the budget of 20, and the second is refused.
    expect(journal.write('b', '1234567890')).toBe(false);
    journal.remove('a');
    expect(journal.write('b', '1234567890')).toBe(true);
  });

  it.each([
    ['takes writes', () => createMemorySyncStore(), false],
    ['throws at every write', () => createMemorySyncStore({ capacityChars: 0 }), true],
  ])(
    'a store that %s is known as refusing before any write, by a probe that leaves nothing',
    (_case, make, refusing) => {
      const store = make();
      const journal = createWriteJournal(() => store, 'j:', 1000);
      expect(journal.refusing()).toBe(refusing);
      expect(store.keys()).toEqual([]);
    },
  );

  it('a nearly full store that refused an entry is known as refusing in later runs too, until an entry of that key fits', () => {
    // Room for short texts, not for the draft.
    const store = createMemorySyncStore({ capacityChars: 60 });
    // Stands for a restart: a new journal shares only what the store holds.
    const run = () => createWriteJournal(() => store, 'j:', 1000);
    const first = run();
    expect(first.write('draft', 'x'.repeat(80))).toBe(false);
    // Other keys' short entries still fit; the one that did not still holds nothing.
    expect(first.write('other', 'short')).toBe(true);
    expect(first.refusing()).toBe(true);
    // Its real write landed, yet the next entry of the key will not fit either.
    first.remove('draft');
    // Whatever remembers the refusal must not show up as an entry.
    expect([first.read('draft'), first.keys()]).toEqual([null, ['other']]);
    const next = run();
    expect(next.refusing()).toBe(true);
    expect(next.keys()).toEqual(['other']);
    expect(next.write('draft', 'fits')).toBe(true);
    // The fitting write clears the refusal for the live journal and for a new one.
    expect([next.refusing(), run().refusing()]).toEqual([false, false]);
  });

  it('follows the last write, and tells of a spell of refusals once', () => {
    const crashes = createRecordingCrashReporter();
    crashReporter.use(crashes);
    const journal = createWriteJournal(() => createMemorySyncStore(), 'j:', 10);
    expect(journal.write('a', 'x'.repeat(20))).toBe(false);
    expect(journal.write('a', 'y'.repeat(20))).toBe(false);
    expect(journal.refusing()).toBe(true);
    expect(crashes.events).toHaveLength(1);
    // This success ends the spell, so the next refusal is reported as a second event.
    expect(journal.write('a', 'fits')).toBe(true);
    expect(journal.refusing()).toBe(false);
    expect(journal.write('a', 'z'.repeat(20))).toBe(false);
    expect(crashes.events).toHaveLength(2);
    crashReporter.reset();
  });
});
