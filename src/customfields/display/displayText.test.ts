/*
 * Checks, from tables of cases, the text a stored value is shown as and the two names an
 * entity-list value can have, one for editable and one for read-only fields. `mockT` takes the
 * place of the translation hook, so the functions run without a rendered component. The device is
 * reset after each test because date-times follow its clock setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeDevice, device } from '../../platform/device';
import { mockT } from '../../foundation/translation';
import type { CustomFieldShape } from '../../foundation/shapes';
import {
  getCustomValueDisplayText,
  getEntityListName,
  getReadOnlyEntityListName,
  type EntityListNameSources,
} from './displayText';

const field = (data_type: string): CustomFieldShape => ({ name: 'f', data_type });

afterEach(() => device.reset());

describe('getCustomValueDisplayText', () => {
  // For yes/no fields only undefined and null read "--"; other values go by truthiness, so 3 is
  // "Yes" and '' is "No". Empty dates give '' where empty strings give "--". Numbers come out
  // ungrouped.
  it.each<[string, unknown, string]>([
    ['boolean', undefined, '--'],
    ['boolean', null, '--'],
    ['boolean', true, 'Yes'],
    ['boolean', 'x', 'Yes'],
    ['boolean', 3, 'Yes'],
    ['boolean', false, 'No'],
    ['boolean', 0, 'No'],
    ['boolean', '', 'No'],
    ['file', true, 'Yes'],
    ['table', undefined, 'No Data'],
    ['table', [], 'No Data'],
    ['table', [{ a: 1 }], '1 Row'],
    ['table', [{ a: 1 }, { a: 2 }, { a: 3 }], '3 Rows'],
    ['date', undefined, ''],
    ['date', '', ''],
    ['date', '2026-03-04T15:07:00.000Z', '03/04/2026'],
    ['date', '2026-03-04', '03/04/2026'],
    ['date_time', '2026-03-04T15:07:00.000Z', '03/04/2026 03:07 PM'],
    ['string', '', '--'],
    ['string', null, '--'],
    ['string', 'Pole', 'Pole'],
    ['number', 1234.5, '1234.5'],
    ['list', 'Red', 'Red'],
  ])('%s holding %j reads %j', (dataType, value, text) => {
    expect(getCustomValueDisplayText(field(dataType), value, mockT)).toBe(text);
  });

  it('shows a date-time in the device clock’s form', () => {
    // The same instant reads "03:07 PM" in the table above, where the device is left at its
    // default.
    device.use(createFakeDevice({ uses24HourClock: true }));
    expect(getCustomValueDisplayText(field('date_time'), '2026-03-04T15:07:00.000Z', mockT)).toBe('03/04/2026 15:07');
  });

  it('shows the entity-list name it is given', () => {
    expect(getCustomValueDisplayText(field('entity_list'), 5, mockT, 'Pole 5')).toBe('Pole 5');
  });
});

describe('entity-list names', () => {
  const designElementContentType = { id: 31, app_label: 'engineering', model: 'designelement' };
  const profileContentType = { id: 7, app_label: 'core', model: 'profile' };
  // The empty name of id 3 makes the lookups treat that user like one who was not found.
  const users = [
    { id: 2, full_name: 'Ann Lee' },
    { id: 3, full_name: '' },
  ];
  const base = { designElementContentType, profileContentType, users, referencedInstance: null };
  const pole = { id: 5, label: 'Pole 5' };

  // The last two columns are the editable and the read-only name. They part where a record is
  // still expected: the picker says "Loading...", the read-only field "--". With an empty user
  // list the picker's lookup stops before searching and returns '', and a content type that is not
  // cached matches no branch.
  it.each<[string, Partial<EntityListNameSources>, string, string]>([
    ['no value', { contentTypeId: 31, customFieldValue: null }, '', '--'],
    ['a design element not fetched yet', { contentTypeId: 31, customFieldValue: 5 }, 'Loading...', '--'],
    [
      'a fetched design element',
      { contentTypeId: 31, customFieldValue: 5, referencedInstance: pole },
      'Pole 5',
      'Pole 5',
    ],
    ['a known user', { contentTypeId: 7, customFieldValue: 2 }, 'Ann Lee', 'Ann Lee'],
    ['a user not among the active users', { contentTypeId: 7, customFieldValue: 9 }, 'Loading...', '--'],
    ['a user without name', { contentTypeId: 7, customFieldValue: 3 }, 'Loading...', '--'],
    ['a user while no users are cached', { contentTypeId: 7, customFieldValue: 2, users: [] }, '', '--'],
    ['another content type', { contentTypeId: 12, customFieldValue: 2 }, '', '--'],
    ['a content type not cached', { contentTypeId: 31, customFieldValue: 5, designElementContentType: null }, '', '--'],
  ])('%s: editable %j, read-only %j', (_case, sources, editable, readOnly) => {
    // The cast is needed because a `Partial` may lack required members; each case must therefore
    // give `contentTypeId` and `customFieldValue` itself, as `base` has neither.
    const all = { ...base, ...sources } as EntityListNameSources;
    expect(getEntityListName(all, mockT)).toBe(editable);
    expect(getReadOnlyEntityListName(all)).toBe(readOnly);
  });
});
