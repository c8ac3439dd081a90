/*
 * Checks at compile time which records the report, ticket and timesheet shapes accept and refuse.
 * The positive cases show that optional fields may be missing, null or of several types; the
 * negative ones show that a wrongly typed or missing required field is refused. Because the shapes
 * are open, an extra field can't make a case fail; only a named field can.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type {
  ApproverShape,
  CrewSignOffShape,
  ReportShape,
  SignatureShape,
  TicketAttachmentShape,
  TicketCommentShape,
  TicketShape,
  TimesheetAcknowledgmentShape,
  TimesheetLineShape,
} from './reportShapes';

// These cases are enforced by the typecheck pass (`tsc`), which compiles this file.
describe('report, safety, extra work, ticket and timesheet shapes', () => {
  it('keep fields they do not name and take nulls from the server', () => {
    const report: ReportShape = { id: 4, status: 'Draft', notes: null, draft_uuid: 'a-b' };
    // The declared type wins over the string assigned above: a field the shape doesn't name reads
    // as `unknown` and must be narrowed before use.
    expectTypeOf(report.draft_uuid).toBeUnknown();
    expectTypeOf<{ reported_date: '2024-01-02' }>().toExtend<ReportShape>();
    expectTypeOf<{ reported_date: ['2024-01-02', '2024-01-03'] }>().toExtend<ReportShape>();
    // `reported_date` takes text or an array, so a bare number is refused even though it looks
    // like a date.
    expectTypeOf<{ reported_date: 20240102 }>().not.toExtend<ReportShape>();
  });

  it('take a loaded sign-off with timestamp 0 and a ticket without priority', () => {
    expectTypeOf<{ id: 1; timestamp: 0; signatures: [] }>().toExtend<CrewSignOffShape>();
    expectTypeOf<{ timestamp: '0' }>().not.toExtend<CrewSignOffShape>();
    expectTypeOf<{ id: 3; name: 'Leak' }>().toExtend<TicketShape>();
    expectTypeOf<{ priority: 10 }>().toExtend<TicketShape>();
    // `object_id` is the id as text; the numeric id belongs in `content_object`.
    expectTypeOf<{ object_id: 12 }>().not.toExtend<TicketShape>();
  });

  it('take timesheet lines with and without breaks', () => {
    expectTypeOf<{ hours: 8 }>().toExtend<TimesheetLineShape>();
    expectTypeOf<{ hours: 8; breaks: [] }>().toExtend<TimesheetLineShape>();
    expectTypeOf<{ breaks: [{ start: '12:00'; end: '12:30' }] }>().toExtend<TimesheetLineShape>();
  });

  it('require the fields marked required', () => {
    // Keep this a type alias: an interface has no implicit index signature and wouldn't extend the
    // open record that `work` requires.
    type Work = { date: '2024-01-02'; work_item_activity_code: 'A1'; total_hours: 7.5 };
    expectTypeOf<{ personId: 1; personStr: 'Ann Lee'; work: Work }>().toExtend<SignatureShape>();
    expectTypeOf<{ personId: 1; personStr: 'Ann Lee' }>().not.toExtend<SignatureShape>();
    expectTypeOf<{
      personId: 1;
      personStr: 'Ann Lee';
      /**
       * Only `total_hours` is missing, which proves that the fields inside `work` are required
       * too.
       */
      work: { date: '2024-01-02'; work_item_activity_code: 'A1' };
    }>().not.toExtend<SignatureShape>();
    expectTypeOf<{ name: 'Boss' }>().not.toExtend<ApproverShape>();
    expectTypeOf<{ id: 2 }>().not.toExtend<TicketCommentShape>();
    expectTypeOf<{ file: 'https://x/a.pdf' }>().not.toExtend<TicketAttachmentShape>();
    expectTypeOf<{ signature: 'data:' }>().not.toExtend<TimesheetAcknowledgmentShape>();
  });
});
