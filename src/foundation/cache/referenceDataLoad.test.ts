/*
 * Checks which actions a full reference-data load sends, and in what order. A recording dispatch
 * collects them, each is reduced to a short text, and the whole list is compared with the expected
 * one for several scopes. The order matters because a clear that came after its fetches could wipe
 * lists already filled. A last test checks what the load hands back to its caller.
 */
import { describe, expect, it } from 'vitest';
import { dispatchReferenceDataLoad, type ReferenceDataScope } from './referenceDataLoad';

/**
 * The few parts of an action these tests read. A plain action such as a clear has no
 * `meta.offline`, hence the optional fields.
 */
interface Sent {
  type: string;
  payload?: unknown;
  meta?: { offline?: { effect: { url?: string; params?: unknown } } };
}

/**
 * Runs a load and gives one text per action, in dispatch order. It needn't await anything, because
 * the load dispatches all its actions before it returns.
 */
function load(scope: ReferenceDataScope): string[] {
  const sent: Sent[] = [];
  dispatchReferenceDataLoad((action) => {
    sent.push(action as Sent);
    return Promise.resolve({});
  }, scope);
  return sent.map((a) => {
    const effect = a.meta?.offline?.effect;
    // The key order inside `params` is part of the text, and a key holding undefined disappears
    // from it. Plain materials for operator 5 read `{"network_operator":5}`, with no trace of
    // program or subcontractor.
    if (effect?.params) return `${a.type} ${JSON.stringify(effect.params)}`;
    // A fetch whose query is written into its address is told apart by it.
    return effect?.url?.includes('?') ? `${a.type} ${effect.url}` : a.type;
  });
}

/**
 * The thirteen actions sent whatever the scope is. In each family that has clears, they stand
 * before the fetches.
 */
const COMMON = [
  'WORK_ITEMS/FETCH_CONTENT_TYPES',
  'SETTINGS/FETCH_ALL',
  'ELEMENT_CATEGORIES/FETCH_LIST',
  'TIMESHEET_CUSTOM_FIELDS/CLEAR_CATEGORIES',
  'TIMESHEET_CUSTOM_FIELDS/CLEAR',
  'CUSTOM_FIELDS/CLEAR_TIMESHEET_OVERRIDES',
  'TIMESHEET_CUSTOM_FIELDS/FETCH_CATEGORIES {"model":"shift"}',
  'TIMESHEET_CUSTOM_FIELDS/FETCH {"model":"shift"}',
  'CUSTOM_FIELDS/FETCH_TIMESHEET_OVERRIDES',
  'QUANTITY_CUSTOM_FIELDS/CLEAR_CATEGORIES',
  'QUANTITY_CUSTOM_FIELDS/CLEAR',
  'QUANTITY_CUSTOM_FIELDS/FETCH_CATEGORIES {"model":"productionreportquantity"}',
  'QUANTITY_CUSTOM_FIELDS/FETCH {"model":"productionreportquantity"}',
];

/**
 * Operator 6 has no programs. Plain mode still sends its pair of fetches, while coded mode loops
 * over programs and so sends nothing for it.
 */
const scopes = [
  { network_operator: 5, programs: [7, 8] },
  { network_operator: 6, programs: [] },
];

describe('full reference-data load', () => {
  // Each row holds a label, a scope and the full expected list. The rows cover the conditions of
  // the load: operators and scopes both present, templates present, coded or plain, and company
  // given or left out.
  it.each<[string, ReferenceDataScope, string[]]>([
    [
      'no work items: clears the design-element overrides without fetching them',
      { networkOperators: [], scopes: [], workItemTemplates: [], coded: false },
      [...COMMON, 'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES'],
    ],
    [
      'plain mode: one materials and labor fetch per network operator',
      { networkOperators: [5, 6], scopes, workItemTemplates: [1, 2], coded: false, company: 3 },
      [
        ...COMMON,
        'QUANTITY_ITEMS/CLEAR_MATERIALS',
        'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":5}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":5}',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":6}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":6}',
        'CUSTOM_FIELDS/CLEAR_CATEGORIES',
        'CUSTOM_FIELDS/FETCH_CATEGORIES {"network_operator":5}',
        'CUSTOM_FIELDS/FETCH_CATEGORIES {"network_operator":6}',
        'CUSTOM_FIELDS/CLEAR_CONDITIONAL_OVERRIDES',
        'CUSTOM_FIELDS/FETCH_CONDITIONAL_OVERRIDES {"ordering":"-order","network_operator":"5,6"}',
        'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES',
        'CUSTOM_FIELDS/FETCH_DE_OVERRIDES {"work_item_templates":"1,2"}',
        'TICKETS/FETCH_USERS /api/v1/users/?company=3&fields=id,full_name,email,is_active,role,first_name,last_name,company',
      ],
    ],
    [
      'coded mode: a pair per program with the company as subcontractor',
      { networkOperators: [5, 6], scopes, workItemTemplates: [], coded: true, company: 3 },
      [
        ...COMMON,
        'QUANTITY_ITEMS/CLEAR_MATERIALS',
        'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":5,"program":7,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":5,"program":7,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":5,"program":8,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":5,"program":8,"subcontractor":3}',
        'CUSTOM_FIELDS/CLEAR_CATEGORIES',
        'CUSTOM_FIELDS/FETCH_CATEGORIES {"network_operator":5}',
        'CUSTOM_FIELDS/FETCH_CATEGORIES {"network_operator":6}',
        'CUSTOM_FIELDS/CLEAR_CONDITIONAL_OVERRIDES',
        'CUSTOM_FIELDS/FETCH_CONDITIONAL_OVERRIDES {"ordering":"-order","network_operator":"5,6"}',
        'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES',
        'TICKETS/FETCH_USERS /api/v1/users/?company=3&fields=id,full_name,email,is_active,role,first_name,last_name,company',
      ],
    ],
    [
      'network operators without scopes: no quantity items, categories or conditional overrides',
      { networkOperators: [5], scopes: [], workItemTemplates: [4], coded: false },
      [...COMMON, 'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES', 'CUSTOM_FIELDS/FETCH_DE_OVERRIDES {"work_item_templates":"4"}'],
    ],
  ])('%s', (_label, scope, expected) => {
    // Compares entire lists, so an extra, missing or moved action fails the row.
    expect(load(scope)).toEqual(expected);
  });

  it('hands back the settings promise so the caller can wait for it', async () => {
    const settings = { MOBILE_WI_LIMIT: 50 };
    // Just the settings fetch answers with the settings object; the others give an empty result
    // list, so returning the wrong promise would be noticed.
    const result = dispatchReferenceDataLoad(
      (action) => Promise.resolve((action as Sent).type === 'SETTINGS/FETCH_ALL' ? settings : { results: [] }),
      { networkOperators: [], scopes: [], workItemTemplates: [], coded: false },
    );
    // `toBe` asks for the very same object, which shows that the body is passed through without a
    // copy.
    await expect(result).resolves.toBe(settings);
  });
});
