import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../../foundation/navigation';
import { mockT } from '../../foundation/translation';
import { initialCacheState } from '../../foundation/cache';
import { reloadWorkspaceSettings } from './reloadWorkspace';

vi.mock('../../foundation/navigation', async (original) => ({
  ...(await original<typeof import('../../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

interface Sent {
  type: string;
  meta?: { offline?: { effect: { params?: unknown } } };
}

const ITEMS = [
  { id: 1, network_operator: 5, program: 7, work_item_template: 11 },
  { id: 2, network_operator: 5, program: 8, work_item_template: 11 },
  { id: 3, network_operator: 6, program: null, work_item_template: 12 },
  { id: 4, network_operator: 5, program: 7 },
  { id: 5 },
];

function state(options: { online?: boolean; items?: unknown[]; coded?: boolean } = {}) {
  return {
    offline: { online: options.online ?? true },
    workItems: { list: options.items ?? [] },
    cache: { ...initialCacheState, settings: { SHOW_LABOR_MATERIAL_CODES: options.coded ?? false } },
    auth: { user: { id: 9, first_name: 'Lena', profile: { company: 3 } } },
  } as unknown as Parameters<typeof reloadWorkspaceSettings>[1];
}

/** Reloads and tells what was dispatched, as type and query; `answer` settles every request. */
function reload(s: ReturnType<typeof state>, answer: () => Promise<unknown> = () => Promise.resolve({})): string[] {
  const sent: Sent[] = [];
  reloadWorkspaceSettings(
    (action) => {
      const a = action as Sent & { payload?: unknown };
      sent.push(a);
      if (a.payload instanceof Promise) a.payload.catch(() => undefined);
      return a.meta?.offline || a.payload instanceof Promise ? answer() : action;
    },
    s,
    mockT,
  );
  return sent.map((a) => {
    const params = a.meta?.offline?.effect.params;
    return params ? `${a.type} ${JSON.stringify(params)}` : a.type;
  });
}

const UP_TO_QUANTITY_FIELDS = [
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

const PER_OPERATOR_TAIL = [
  'CUSTOM_FIELDS/CLEAR_CATEGORIES',
  'CUSTOM_FIELDS/FETCH_CATEGORIES {"network_operator":5}',
  'CUSTOM_FIELDS/FETCH_CATEGORIES {"network_operator":6}',
  'CUSTOM_FIELDS/CLEAR_CONDITIONAL_OVERRIDES',
  'CUSTOM_FIELDS/FETCH_CONDITIONAL_OVERRIDES {"ordering":"-order","network_operator":"5,6"}',
  'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES',
  'CUSTOM_FIELDS/FETCH_DE_OVERRIDES {"work_item_templates":"11,12"}',
  'TICKETS/FETCH_USERS',
  'SAFETY/FETCH_SAFETY_PACKAGE',
];

beforeEach(() => vi.mocked(navigationNavigate).mockClear());

describe('workspace reload', () => {
  it.each<[string, ReturnType<typeof state>, string[]]>([
    [
      'without stored work items: the common fetches, the override clear alone and the safety package',
      state(),
      [
        ...UP_TO_QUANTITY_FIELDS,
        'CUSTOM_FIELDS/CLEAR_DE_OVERRIDES',
        'TICKETS/FETCH_USERS',
        'SAFETY/FETCH_SAFETY_PACKAGE',
      ],
    ],
    [
      'uncoded: one materials and one labor-items fetch per network operator',
      state({ items: ITEMS }),
      [
        ...UP_TO_QUANTITY_FIELDS,
        'QUANTITY_ITEMS/CLEAR_MATERIALS',
        'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":5}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":5}',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":6}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":6}',
        ...PER_OPERATOR_TAIL,
      ],
    ],
    [
      "coded: per program with the user's company; a missing program goes by network operator alone",
      state({ items: ITEMS, coded: true }),
      [
        ...UP_TO_QUANTITY_FIELDS,
        'QUANTITY_ITEMS/CLEAR_MATERIALS',
        'QUANTITY_ITEMS/CLEAR_LABOR_ITEMS',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":5,"program":7,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":5,"program":7,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":5,"program":8,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":5,"program":8,"subcontractor":3}',
        'QUANTITY_ITEMS/FETCH_MATERIALS {"network_operator":6}',
        'QUANTITY_ITEMS/FETCH_LABOR_ITEMS {"network_operator":6}',
        ...PER_OPERATOR_TAIL,
      ],
    ],
  ])('%s', (_name, s, expected) => {
    expect(reload(s)).toEqual(expected);
    expect(navigationNavigate).toHaveBeenCalledTimes(1);
    expect(navigationNavigate).toHaveBeenCalledWith('initLoadingModal');
  });

  it('offline: shows "No Network" and sends nothing', () => {
    expect(reload(state({ online: false, items: ITEMS }))).toEqual([]);
    expect(navigationNavigate).toHaveBeenCalledTimes(1);
    expect(navigationNavigate).toHaveBeenCalledWith('toast', { message: 'No Network' });
  });

  it('failed requests end quietly: no rejection escapes', async () => {
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      reload(state({ items: ITEMS }), () => Promise.reject(new Error('Server error')));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(escaped).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
