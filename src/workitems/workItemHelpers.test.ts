/*
 * Checks the pure list helpers for work items: sections by work order, distinct field values and
 * videos by material. They share the rule that output follows the order of first appearance in the
 * input, and the fixtures mix missing, null, empty and zero values to show which of them count as
 * absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayjs } from '../foundation/dates';
import { getUniqProps, getVideos, getWorkItemSections } from './workItemHelpers';

describe('getWorkItemSections', () => {
  let locale: string;
  beforeEach(() => {
    // The expected dates depend on the locale, 03/05/2027 being the English form. The dayjs locale
    // is global, so the former one is kept and put back afterwards.
    locale = dayjs.locale();
    dayjs.locale('en');
  });
  afterEach(() => {
    dayjs.locale(locale);
  });

  it('groups by work order in order of first appearance, items without one together', () => {
    // Item 3 has another name and a later date, yet joins the section that item 1 titled and
    // dated. A missing and a null work order fall into one section.
    const items = [
      { id: 1, work_order: 10, work_order_name: 'A', work_order_end_date: '2027-03-05' },
      { id: 2, work_order: 20, work_order_name: 'B', work_order_schedule_end_date: '2027-04-01' },
      { id: 3, work_order: 10, work_order_name: 'A2', work_order_end_date: '2027-09-09' },
      { id: 4 },
      { id: 5, work_order: null },
    ];
    const sections = getWorkItemSections(items);
    expect(sections.map((s) => [s.title, s.dueDate, s.data.map((i) => i.id)])).toEqual([
      ['A', '03/05/2027', [1, 3]],
      ['B', '04/01/2027', [2]],
      [undefined, undefined, [4, 5]],
    ]);
    // toEqual treats an undefined property like an absent one, so absence needs its own check.
    expect(sections[2]).not.toHaveProperty('dueDate');
  });
});

describe('getUniqProps', () => {
  it('gives each present value once, in order of first appearance', () => {
    // Zero is a value and stays; just null and undefined are skipped.
    const items = [{ program: 3 }, {}, { program: null }, { program: 1 }, { program: 3 }, { program: 0 }];
    expect(getUniqProps(items as { program?: number | null }[], 'program')).toEqual([3, 1, 0]);
  });
});

describe('getVideos', () => {
  it('lists a video per quantity and material, repeats kept, materials without one skipped', () => {
    const materials = [
      { id: 1, alias: 'Pole', video_url: 'https://v/pole' },
      { id: 2, alias: 'Wire', video_url: '' },
      { id: 3, alias: 'Duct', video_url: 'https://v/duct' },
    ];
    const quantities = [{ material: 1 }, { material: 2 }, {}, { material: 3 }, { material: 1 }];
    expect(getVideos(quantities, materials)).toEqual([
      { video_url: 'https://v/pole', description: 'Pole' },
      { video_url: 'https://v/duct', description: 'Duct' },
      { video_url: 'https://v/pole', description: 'Pole' },
    ]);
    expect(getVideos(null, materials)).toEqual([]);
  });
});
