/*
 * Pins both role checks to exact string equality, and the approver check to the combination of
 * role and view mode, with one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { isApprover, isConstructionManager, isLeadWorker } from './roles';

describe('role checks are exact', () => {
  // The case-changed rows expect false from both checks, so a comparison that lower-cases its
  // input would fail here.
  it.each([
    ['lead_worker', true, false],
    ['construction_manager', false, true],
    ['Lead_Worker', false, false],
    ['CONSTRUCTION_MANAGER', false, false],
    ['safety', false, false],
    [undefined, false, false],
  ])('%j → lead worker %s, construction manager %s', (role, lead, manager) => {
    expect(isLeadWorker(role)).toBe(lead);
    expect(isConstructionManager(role)).toBe(manager);
  });
});

describe('isApprover', () => {
  it.each([
    ['construction_manager', 'approval', true],
    ['construction_manager', 'creator', false],
    ['lead_worker', 'approval', false],
    ['lead_worker', 'creator', false],
    [undefined, 'approval', false],
  ])('%s in the %s view: %s', (role, viewMode, expected) => {
    expect(isApprover(role, viewMode)).toBe(expected);
  });
});
