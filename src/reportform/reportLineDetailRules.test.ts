/*
 * Checks the pure rules behind the report line detail screen by calling them on plain records,
 * with no store and no rendering. Object identity matters as much as content here: `toBe` and
 * `not.toBe` tell whether a rule handed back the same record, which a caller can read as "nothing
 * changed", or a fresh one. The cases are independent of each other and share only constant
 * fixtures.
 */
import { describe, expect, it } from 'vitest';
import type { FormReportLineShape } from '../foundation/shapes';
import {
  fileSectionLabel,
  followedLine,
  getDesignElement,
  isDraftLine,
  keptMarkups,
  markupsAnnotations,
  needsCategoryFetch,
} from './reportLineDetailRules';

/**
 * Coordinates are strings with more digits than a number can hold, so a draft has to return them
 * untouched, while a submitted line has to parse them.
 */
const ANNOTATION = { id: 5, name: 'Vault', latitude: '49.2827291234567890123', longitude: '-123.12073754321' };

describe('markups handed to the editor', () => {
  const line: FormReportLineShape = { work_item: 1, design_element_markup: { markups: [ANNOTATION] } as never };

  it('a draft line hands copies as stored', () => {
    const [copy] = markupsAnnotations(line, true);
    expect(copy).toEqual(ANNOTATION);
    // Equal content in a different object: writing a field on the copy leaves the stored
    // annotation as it was.
    expect(copy).not.toBe(ANNOTATION);
  });

  it('a submitted line hands coordinates read as numbers', () => {
    const [parsed] = markupsAnnotations(line, false);
    expect(parsed).toMatchObject({ id: 5, name: 'Vault' });
    expect(typeof parsed?.latitude).toBe('number');
    // Twelve places means a difference below 0.5e-12. The stored text and this value differ by
    // about 1e-14, which passes.
    expect(parsed?.latitude).toBeCloseTo(49.2827291234568, 12);
    expect(parsed?.longitude).toBeCloseTo(-123.12073754321, 12);
  });

  it('a line without markups hands none', () => {
    expect(markupsAnnotations({ work_item: 1 }, false)).toEqual([]);
  });

  it.each([
    ['the draft of a sent report', 'draft', 9, true],
    ['the local draft', '', undefined, true],
    ['a rejected report', 'rejected', 9, false],
  ])('%s counts as draft: %s', (_what, status, report, draft) => {
    // Either condition is enough: status 'draft' wins even with report 9, and a missing report id
    // wins even with an empty status. 'rejected' with report 9 meets neither.
    expect(isDraftLine({ production_report: report }, status)).toBe(draft);
  });
});

describe('getDesignElement', () => {
  const element = { id: 3, the_geom: { type: 'Point', coordinates: [1, 2] } };
  const previous = {
    type: 'LineString',
    coordinates: [
      [0, 0],
      [1, 1],
    ],
  };

  it('draws against the geometry kept with the markups', () => {
    const line = {
      network_element: element,
      design_element_markup: { previous_geom: previous },
    } as unknown as FormReportLineShape;
    const designElement = getDesignElement(line);
    expect(designElement).toEqual({ id: 3, the_geom: previous, previous_geom: previous });
    // The geometry to draw is a deep clone, so changing it cannot alter the `previous_geom` kept
    // with the markups.
    expect(designElement?.the_geom).not.toBe(previous);
    expect(line.network_element).toBe(element);
  });

  it('without one it is the element itself', () => {
    const line = { network_element: element, design_element_markup: { markups: [] } } as unknown as FormReportLineShape;
    expect(getDesignElement(line)).toBe(element);
  });
});

it('keeps changed annotations and saved ones, drops untouched new ones', () => {
  // An id or a truthy `dirty` keeps an annotation: id 1 stays though not dirty, and 'a' stays
  // though it has no id.
  const kept = keptMarkups([{ id: 1 }, { uuid: 'a', dirty: true }, { uuid: 'b' }, { uuid: 'c', dirty: false }]);
  expect(kept).toEqual([{ id: 1 }, { uuid: 'a', dirty: true }]);
});

describe('followedLine', () => {
  const shown: FormReportLineShape = { work_item: 7, comments: 'a', is_active: true };

  it('follows the active line, not the removed saved one before it', () => {
    const removed = { id: 40, work_item: 7, is_active: false, comments: 'old' };
    const active = { work_item: 7, is_active: true, comments: 'b' };
    // Both records are for work item 7. Taking the first match would return the inactive one with
    // id 40.
    expect(followedLine([removed, active], shown)).toBe(active);
  });

  it('keeps the shown record while the form holds an equal one', () => {
    expect(followedLine([{ ...shown }], shown)).toBe(shown);
  });

  it('tells a line that is gone', () => {
    expect(followedLine([{ work_item: 8 }], shown)).toBeUndefined();
  });
});

describe('needsCategoryFetch', () => {
  const categories = [{ id: 1 }, { id: 2 }];
  it.each([
    [[{ category: '1' }, { category: 2 }], false],
    [[{ category: '3' }], true],
    [[{ category: null }], true],
    [[], false],
  ])('%o', (fields, fetch) => {
    // Ids are compared as numbers, so '1' matches 1. A null category parses to NaN, which is never
    // among the cached ids, and an empty field list needs nothing.
    expect(needsCategoryFetch(fields as never, categories)).toBe(fetch);
  });
});

it.each([
  [true, true, true, 'REPORT FILES*'],
  [false, true, true, 'REPORT FILES'],
  [true, false, true, 'REPORT FILES'],
  [true, true, false, 'REPORT FILES'],
])('file label, editable %s completed %s photo %s', (editable, completed, photo, label) => {
  expect(fileSectionLabel('REPORT FILES', editable, { work_item_completed: completed, requires_photo: photo })).toBe(
    label,
  );
});
