/*
 * Checks the form rules with tables of cases: which mode a report opens in, who may comment, how
 * the safety button looks and when it shows, and how error keys and status texts are read. Each
 * row holds the inputs followed by the expected result, and the test titles are filled from the
 * row in column order.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeStatus,
  commentEditable,
  firstErrorLine,
  flhaButtonState,
  FORM_MODE,
  formModeOf,
  showsFlhaButton,
} from './reportFormRules';

/**
 * Two different ids, so that a row can make the user the creator, the approver, both or, with 42,
 * neither.
 */
const CREW = 7;
const MANAGER = 9;

describe('formModeOf: status × approver level × who opens it', () => {
  it.each([
    // status, approver_level, user, created_by, approver, manager?, mode
    ['Draft', undefined, CREW, undefined, undefined, false, FORM_MODE.DRAFT],
    ['Rejected', undefined, CREW, CREW, MANAGER, false, FORM_MODE.CORRECTION],
    ['Rejected', 0, CREW, CREW, MANAGER, false, FORM_MODE.CORRECTION],
    ['Recalled', null, CREW, CREW, MANAGER, false, FORM_MODE.CORRECTION],
    // A rejection at a higher level is back with the level-1 approver, not the creator.
    ['Rejected', 1, CREW, CREW, MANAGER, false, FORM_MODE.REVIEW],
    ['Rejected', 1, MANAGER, CREW, MANAGER, true, FORM_MODE.APPROVAL],
    ['Submitted', undefined, CREW, CREW, MANAGER, false, FORM_MODE.REVIEW],
    ['Submitted', undefined, MANAGER, CREW, MANAGER, true, FORM_MODE.APPROVAL],
    ['Resubmitted', undefined, MANAGER, CREW, MANAGER, true, FORM_MODE.APPROVAL],
    ['In Review', undefined, MANAGER, CREW, MANAGER, true, FORM_MODE.REVIEW],
    ['Approved', undefined, MANAGER, CREW, MANAGER, true, FORM_MODE.REVIEW],
    // A manager who created the report and approves it decides on it; he cannot correct it.
    ['Submitted', undefined, MANAGER, MANAGER, MANAGER, true, FORM_MODE.APPROVAL],
    ['Rejected', undefined, MANAGER, MANAGER, MANAGER, true, FORM_MODE.REVIEW],
    // Someone else's rejected report is only read.
    ['Rejected', undefined, 42, CREW, MANAGER, false, FORM_MODE.REVIEW],
  ])(
    '%s, level %s, user %s (creator %s, approver %s, manager %s) → %s',
    (status, level, user, creator, approver, isManager, mode) => {
      // The cast only satisfies the type: the null of the Recalled row still reaches the rule and
      // counts as no level, which leaves the report with its creator.
      expect(
        formModeOf({
          status,
          report: { created_by: creator, approver, approver_level: level as number | undefined },
          userId: user,
          isManager,
        }),
      ).toBe(mode);
    },
  );
});

// Upper and lower case must not matter, so 'SUBMITTED' passes like 'submitted'. For a rejected
// report the level decides: 0 and undefined refuse, 1 allows.
describe('commentEditable', () => {
  it.each([
    [false, 'submitted', 0, false],
    [true, 'submitted', 0, true],
    [true, 'Resubmitted', undefined, true],
    [true, 'SUBMITTED', 0, true],
    [true, 'rejected', 0, false],
    [true, 'rejected', undefined, false],
    [true, 'rejected', 1, true],
    [true, 'In Review', 2, false],
    [true, 'Approved', 2, false],
  ])('approver %s, %s at level %s → %s', (isApprover, status, approverLevel, expected) => {
    expect(commentEditable({ isApprover, status, approverLevel })).toBe(expected);
  });
});

// The rows fix the precedence. A status other than draft gives checked even when nothing is
// complete, and on an incomplete draft a failed validation outranks a revisit, so the fourth row
// expects error rather than red_dotted.
describe('flhaButtonState', () => {
  it.each([
    ['Submitted', false, false, false, 'checked'],
    ['Draft', true, false, true, 'red_dotted'],
    ['Draft', true, true, false, 'checked'],
    ['Draft', false, true, true, 'error'],
    ['Draft', false, false, true, 'red_dotted'],
    ['Draft', false, false, false, 'unchecked'],
  ])('%s, complete %s, validated %s, revisit %s → %s', (status, complete, validated, revisit, state) => {
    expect(flhaButtonState({ status, complete, validated, revisit })).toBe(state);
  });

  // A read-only form needs at least one saved hazard; an empty list hides the button just as null
  // does.
  it.each([
    [false, false, null, false],
    [true, false, null, true],
    [true, true, null, false],
    [true, true, { hazards: [] }, false],
    [true, true, { hazards: [{ id: 1 }] }, true],
  ])('access %s, read-only %s, saved %j → shown %s', (safetyPackageAccess, readOnly, savedAssessment, shown) => {
    expect(showsFlhaButton({ safetyPackageAccess, readOnly, savedAssessment })).toBe(shown);
  });
});

// The first key wins, not the lowest line: 12 comes before 3 here. The two digits also show that
// the index is read whole and not as 1.
describe('firstErrorLine and capitalizeStatus', () => {
  it.each([
    [{ 'production_lines[12].quantities[0].quantity': 'x', 'production_lines[3]': 'y' }, 12],
    [{ 'production_lines[1].entity_files': 'x' }, 1],
    [{ production_lines: 'required' }, undefined],
    [{}, undefined],
  ])('%j → %s', (errors, line) => {
    expect(firstErrorLine(errors)).toBe(line);
  });

  it('capitalizes every word', () => {
    expect(capitalizeStatus('in review')).toBe('In Review');
    expect(capitalizeStatus(undefined)).toBe('');
  });
});
