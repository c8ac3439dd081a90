/*
 * Checks how a form's state becomes the report that is sent, and which of its files must be
 * uploaded first. Built records are compared for a draft and a rejected report, then hand-written
 * records go through the trimming and the file selection. Those records are plain literals, so
 * each stage is tested without the one before it. The last group fixes the clock, because its
 * answer depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormReportLineShape } from '../foundation/shapes';
import {
  buildSubmittedReport,
  linesWithFailedUploads,
  readReportedDate,
  reportDateIsFuture,
  trimSubmittedReport,
  uploadJobs,
  type SubmissionInputs,
} from './submittedReport';

/**
 * Defaults describe a stored draft with no lines. Overrides are spread last and shallowly, so
 * passing `report` or `safety` replaces that whole object.
 */
const inputs = (overrides: Partial<SubmissionInputs> = {}): SubmissionInputs => ({
  status: 'Draft',
  draftUuid: 'draft-uuid',
  report: {},
  displayName: 'Night shift',
  notes: 'n',
  reportedDate: '2027-01-01',
  user: { first_name: 'Theo', last_name: 'Brandt' },
  approver: { id: 9, name: 'Marcus Hale' },
  fix: null,
  lines: [],
  templateOverrides: [],
  conditionalOverrides: [],
  uploads: [],
  safety: { emergencyInfo: {}, closeOut: null, workSteps: [], assessments: [], signatures: [] },
  // Fixed, so the uuid shows its source: 'fresh-uuid' can appear only when neither the draft nor
  // the report supplies one.
  newUuid: () => 'fresh-uuid',
  now: new Date(Date.UTC(2027, 0, 2, 10, 30, 0)),
  ...overrides,
});

describe('buildSubmittedReport: what a draft and a correction carry', () => {
  it.each([
    ['a draft', inputs(), { uuid: 'draft-uuid', status: 'draft', hasId: false, flha: 'object' }],
    [
      'a correction',
      inputs({ status: 'Rejected', report: { id: 31, uuid: 'server-uuid' } }),
      { uuid: 'server-uuid', status: 'resubmitted', hasId: true, flha: 'null' },
    ],
    [
      'a draft never stored',
      inputs({ draftUuid: null }),
      { uuid: 'fresh-uuid', status: 'draft', hasId: false, flha: 'object' },
    ],
  ])('%s', (_name, given, expected) => {
    const record = buildSubmittedReport(given);
    expect(record.uuid).toBe(expected.uuid);
    expect(record.status).toBe(expected.status);
    // Looks for the key itself, since a draft must not carry `id` even as undefined.
    expect('id' in record).toBe(expected.hasId);
    // `typeof null` is 'object' too, so null is told apart first; otherwise the correction case
    // could not differ from a draft.
    expect(record.field_level_hazard_assessment === null ? 'null' : typeof record.field_level_hazard_assessment).toBe(
      expected.flha,
    );
    expect(record.digital_signature).toBe('mobile');
    expect(record.approver).toBe(9);
    expect(record.submitted_date).toBe('2027-01-02T10:30:00+00:00');
    expect(record.created_by_name).toBe('Theo Brandt');
  });

  it('writes the report date in UTC and sends an empty name as null', () => {
    const record = buildSubmittedReport(inputs({ displayName: '', reportedDate: '2027-01-01' }));
    expect(record.document_reference).toBeNull();
    // Local midnight written in UTC can fall on the day before, so the pattern accepts
    // neighbouring days. At UTC+2, for example, it becomes 2026-12-31T22:00:00+00:00.
    expect(record.reported_date).toMatch(/^20(26-12-3[01]|27-01-0[12])T\d\d:\d\d:\d\d\+00:00$/);
    expect(readReportedDate('2027-01-01')?.format('YYYY-MM-DD HH:mm')).toBe('2027-01-01 00:00');
    // Single-digit time parts are accepted and the trailing Z does not shift the hour: 7:5:3 stays
    // 07:05:03 in whatever zone the test runs.
    expect(readReportedDate('2027-01-01T7:5:3.120000Z')?.format('YYYY-MM-DD HH:mm:ss')).toBe('2027-01-01 07:05:03');
  });

  it('gives each line only the template overrides of its own (overriding) template', () => {
    // Both lines share own template 5, but the second is overridden by 6. Matching on the own
    // template alone would give both the first override.
    const lines = [
      { work_item: 1, work_item_template: 5, is_active: true },
      { work_item: 2, work_item_template: 5, work_item_template_override: 6, is_active: true },
    ] as FormReportLineShape[];
    const overrides = [
      { work_item_template: 5, custom_field: 1 },
      { work_item_template: 6, custom_field: 2 },
    ];
    const record = buildSubmittedReport(inputs({ lines, templateOverrides: overrides as never }));
    const sent = record.production_lines as Record<string, unknown>[];
    expect(sent[0].workItemTemplateOverrides).toEqual([overrides[0]]);
    expect(sent[1].workItemTemplateOverrides).toEqual([overrides[1]]);
  });
});

describe('trimSubmittedReport', () => {
  // Shared by both tests below, which works because trimming edits copies of the lines and leaves
  // this object as it was. Only the second line has a template override.
  const record = {
    uuid: 'u',
    production_lines: [
      {
        work_item: 1,
        requires_photo: true,
        due_date: '2027-01-01',
        assign_to_person_full_name: 'Theo',
        work_item_template: 5,
        workItemTemplateOverrides: [],
        conditionalOverrides: [],
        overrides: [],
        custom_fields: [{ id: 1 }],
        wi_quantities: [{ id: 3 }],
        network_element: { id: 4, custom_fields: [{ id: 1 }], name: 'E' },
        quantities: [{ work_item_quantity: 3, quantity: 1 }, { quantity: 2 }],
        design_element_markup: {
          markups: [{ id: 8, uuid: 'm', dirty: true, editable: true, index: 0, indexFromOriginal: 1, geometry: 'g' }],
        },
      },
      {
        work_item: 2,
        work_item_template_override: 6,
        quantities: [
          { work_item_quantity: 7, quantity: 1 },
          { quantity: 4, quantity_description: 2 },
        ],
        design_element_markup: {},
      },
    ],
  };

  it('drops the helper keys, the markups’ local keys and an empty markup', () => {
    const [first, second] = trimSubmittedReport(record).production_lines as Record<string, unknown>[];
    expect(Object.keys(first).sort()).toEqual(['design_element_markup', 'network_element', 'quantities', 'work_item']);
    expect(first.network_element).toEqual({ id: 4, name: 'E' });
    expect(first.design_element_markup).toEqual({ markups: [{ id: 8, geometry: 'g' }] });
    // An empty markup object must lose its key altogether, not become undefined or null.
    expect('design_element_markup' in second).toBe(false);
  });

  it('sends an overridden line without the work item’s quantities, a plain line with them', () => {
    const [first, second] = trimSubmittedReport(record).production_lines as Record<string, unknown>[];
    expect(first.quantities).toHaveLength(2);
    // The entry with `work_item_quantity` 7 goes because this line is overridden. The first line
    // keeps its entry with 3, having no override.
    expect(second.quantities).toEqual([{ quantity: 4, quantity_description: 2 }]);
  });
});

describe('files of the submission', () => {
  // File 'a' is the only one with a server id. The first line is removed (`is_active: false`) yet
  // still counts.
  const record = {
    production_lines: [
      { is_active: false, entity_files: [{ uuid: 'gone', id: undefined }] },
      { is_active: true, entity_files: [{ uuid: 'a', id: 11 }, { uuid: 'b' }, { uuid: 'c' }] },
      { is_active: true, entity_files: [] },
    ],
  };

  it('blocks every line whose files still lack a server id, a removed one too: it is sent to be deleted', () => {
    expect(linesWithFailedUploads(record)).toEqual([0, 1]);
  });

  it('uploads this report’s files only: a pending ticket file stays out', () => {
    const pending = [
      { file: { uuid: 'ticket-photo' }, contentType: 'ticket' },
      { file: { uuid: 'b', label: 'pending b' }, contentType: 'line-from-pending' },
    ];
    // Jobs follow the record's files and look up pending entries by uuid, so 'ticket-photo' never
    // matches. 'a' is skipped for having id 11, and 'b' takes the pending entry's file and content
    // type.
    expect(uploadJobs(record, pending, 'line')).toEqual([
      { file: { uuid: 'gone', id: undefined }, contentType: 'line' },
      { file: { uuid: 'b', label: 'pending b' }, contentType: 'line-from-pending' },
      { file: { uuid: 'c' }, contentType: 'line' },
    ]);
    // Without the lines' content type only the pending ones can go.
    expect(uploadJobs(record, pending, null)).toHaveLength(1);
  });
});

describe('reportDateIsFuture', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon local time, not UTC, so today is 2027-01-01 in every zone.
    vi.setSystemTime(new Date(2027, 0, 1, 12));
  });
  // Without this the fake clock would stay in place for tests that run afterwards.
  afterEach(() => vi.useRealTimers());

  // Only the first ten characters count, so 23:59 today is not future although it lies after the
  // mocked noon. Empty and null dates give false.
  it.each([
    ['', false],
    [null, false],
    ['2027-01-01', false],
    ['2027-01-01T23:59:0.000000Z', false],
    ['2027-01-02', true],
    ['2026-12-31', false],
  ])('%j → %s', (date, future) => {
    expect(reportDateIsFuture(date)).toBe(future);
  });
});
