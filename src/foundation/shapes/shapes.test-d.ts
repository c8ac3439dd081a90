/*
 * Pins down at the type level what the record shapes accept: unnamed fields, nulls, the kinds of a
 * condition's values, markup units and required fields. The assertions compare types, so a shape
 * that drifts shows up as a compile error in the typecheck pass rather than as a failing run.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type {
  ConditionalconditionalCustomFieldOverrideshape,
  FilterItemShape,
  MarkupAnnotationShape,
  NotificationShape,
  WorkItemShape,
} from './index';

// These cases are enforced by the typecheck pass (`tsc`), which compiles this file.
describe('record shapes', () => {
  it('accept fields they do not name and nulls from the server', () => {
    // `assigned_crew_color` is not named by the shape, so it comes out as `unknown` and a reader
    // must narrow it before use.
    const item: WorkItemShape = { id: 1, name: null, work_order_name: 'WO', assigned_crew_color: '#fff' };
    expectTypeOf(item.assigned_crew_color).toBeUnknown();
    expectTypeOf<WorkItemShape['name']>().toEqualTypeOf<string | null | undefined>();
  });

  it('take a condition’s values as texts or as booleans', () => {
    expectTypeOf<{ values: string[] }>().toExtend<ConditionalconditionalCustomFieldOverrideshape>();
    expectTypeOf<{ values: boolean[] }>().toExtend<ConditionalconditionalCustomFieldOverrideshape>();
  });

  it('limit a markup unit to metres and feet', () => {
    expectTypeOf<{ unit: 'm' }>().toExtend<MarkupAnnotationShape>();
    expectTypeOf<{ unit: 'yd' }>().not.toExtend<MarkupAnnotationShape>();
  });

  it('require the fields marked required', () => {
    expectTypeOf<{ key: 'k'; id: 3; filterType: 't'; name: 'n' }>().toExtend<FilterItemShape>();
    expectTypeOf<{ key: 'k'; id: '3'; filterType: 't'; name: 'n' }>().toExtend<FilterItemShape>();
    expectTypeOf<{ key: 'k'; filterType: 't'; name: 'n' }>().not.toExtend<FilterItemShape>();
    expectTypeOf<{ itemId: '1' }>().not.toExtend<NotificationShape>();
  });
});
