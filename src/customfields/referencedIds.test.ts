/*
 * Checks the two recursive searches over nested definitions: one collects definitions of a data
 * type, the other the ids stored in entity-list fields of one content type. The fixtures nest such
 * fields in a table, whose value is a list of rows, and in a multi-field, whose value is one
 * record. Order matters throughout, as a level's own matches come before those of its children.
 */
import { describe, expect, it } from 'vitest';
import type { CustomFieldShape } from '../foundation/shapes';
import { deepFindCustomFieldsByDataType, deepFindEntityListValuesByContentType } from './referencedIds';

const DESIGN_ELEMENT = 31;
const PROFILE = 7;

const pole: CustomFieldShape = { name: 'pole', data_type: 'entity_list', entity_list_content_type: DESIGN_ELEMENT };
const inspector: CustomFieldShape = { name: 'inspector', data_type: 'entity_list', entity_list_content_type: PROFILE };
const note: CustomFieldShape = { name: 'note', data_type: 'string' };
/**
 * Its value is an array of rows, and each row is searched for the nested from field.
 */
const spans: CustomFieldShape = {
  name: 'spans',
  data_type: 'table',
  children: [{ name: 'from', data_type: 'entity_list', entity_list_content_type: DESIGN_ELEMENT }, note],
};
/**
 * Holds one child of each content type, so a search for one must leave the other's id out.
 */
const crossing: CustomFieldShape = {
  name: 'crossing',
  data_type: 'multi_field',
  children: [{ name: 'anchor', data_type: 'entity_list', entity_list_content_type: DESIGN_ELEMENT }, inspector],
};

describe('deepFindCustomFieldsByDataType', () => {
  it('lists this level first, then the children of each field in order', () => {
    // spans stands first in the input, yet pole leads the result because nested matches are added
    // after the whole level.
    const found = deepFindCustomFieldsByDataType([spans, pole, crossing, note], 'entity_list');
    expect(found.map((f) => f.name)).toEqual(['pole', 'from', 'anchor', 'inspector']);
  });

  it('finds nothing when no definition at any depth has the type', () => {
    expect(deepFindCustomFieldsByDataType([note, { ...spans, children: [note] }], 'entity_list')).toEqual([]);
  });
});

describe('deepFindEntityListValuesByContentType', () => {
  // In the order case the ids are gathered as 9 from pole, then 5 and 9 from the rows, then 5 from
  // anchor; dropping repeats leaves 9, 5. Values of the wrong form, such as the text 'broken' for
  // a multi-field, are skipped without an error.
  it.each([
    ['a direct value', [pole], [{ pole: 5 }], [5]],
    ['missing entries and nulls', [pole], [{ pole: null }, {}, { pole: 6 }], [6]],
    ['every row of a table', [spans], [{ spans: [{ from: 3 }, { from: 4 }, { note: 'x' }] }], [3, 4]],
    ['a multi-field record', [crossing], [{ crossing: { anchor: 8, inspector: 2 } }], [8]],
    [
      'direct ids before nested ones, each once',
      [spans, pole, crossing],
      [{ spans: [{ from: 5 }, { from: 9 }], pole: 9, crossing: { anchor: 5 } }],
      [9, 5],
    ],
    ['several values records', [pole, spans], [{ pole: 1 }, { pole: 2, spans: [{ from: 1 }] }], [1, 2]],
    ['other content types left out', [inspector, pole], [{ inspector: 2, pole: 1 }], [1]],
    ['a table or multi-field without value', [spans, crossing], [{ spans: null }, { crossing: 'broken' }], []],
    ['null rows', [spans], [{ spans: [null, { from: 4 }] }], [4]],
  ])('takes %s', (_case, fields, values, ids) => {
    expect(deepFindEntityListValuesByContentType(fields, values, DESIGN_ELEMENT)).toEqual(ids);
  });

  it('keeps ids of different types apart', () => {
    // Duplicates are removed with a Set, which does not convert types, so 5 and '5' both stay.
    expect(deepFindEntityListValuesByContentType([pole], [{ pole: 5 }, { pole: '5' }], DESIGN_ELEMENT)).toEqual([
      5,
      '5',
    ]);
  });
});
