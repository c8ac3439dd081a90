/*
 * Checks and times two selectors against the hand-written versions from the fixture. The first
 * case gives the selector a new list, so it has to compute; the other two change only records
 * around an unchanged list, so a remembered answer can serve.
 */
import { expect } from 'vitest';
import * as selectors from '../src/workitems/selectors';
import { compare } from './compare';
import { handFilteredWorkItems, handRegionChoices, newWorkItems, stateWith } from './workItemFixture';

const COUNT = 10_000;

compare(`the work tab's filtered list, first compute on a new list of ${COUNT} work items`, {
  subject: {
    name: 'filteredWorkItemsSelector',
    // The generator is deterministic, so this list and the baseline's are equal by value though
    // they share no objects.
    fresh: () => stateWith(newWorkItems(COUNT)),
    run: (state) => selectors.filteredWorkItemsSelector(state),
  },
  baseline: {
    name: 'hand join, search, filter and sort',
    fresh: () => newWorkItems(COUNT),
    run: handFilteredWorkItems,
  },
  same: (a, b) => expect(a).toEqual(b),
  goal: 1.5,
});

// A redraw that changed nothing the lists depend on: a new root record, the same slices. The
// remembered answer should cost a small part of computing the list again.
const list = newWorkItems(COUNT);
const state = stateWith(list);
/**
 * The root and workItems records are new, but list, filterConditions and searchCondition keep
 * their references. A selector that compared the whole workItems record would compute again.
 */
const unrelatedChange = () => ({
  ...state,
  workItems: { ...state.workItems, visibility: !state.workItems.visibility },
});
// Both answers are computed once here, so the re-reads have something to remember.
selectors.filteredWorkItemsSelector(state);
selectors.regionFilterSourceSelector(state);

compare(`the work tab's filtered list, ${COUNT} work items, re-read after an unrelated change`, {
  subject: { name: 'remembered answer', fresh: unrelatedChange, run: (s) => selectors.filteredWorkItemsSelector(s) },
  baseline: { name: 'hand join, search, filter and sort', run: () => handFilteredWorkItems(list) },
  same: (a, b) => expect(a).toEqual(b),
  goal: 0.01,
});

compare(`region choices, ${COUNT} work items, re-read after an unrelated change`, {
  subject: { name: 'remembered answer', fresh: unrelatedChange, run: (s) => selectors.regionFilterSourceSelector(s) },
  baseline: { name: 'hand join and the choices built again', run: () => handRegionChoices(list) },
  same: (a, b) => expect(a).toEqual(b),
  goal: 0.01,
});
