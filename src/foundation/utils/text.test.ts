import { describe, expect, it } from 'vitest';
import { capitalize, capitalizeAll, formatUserRole, getFullName, trimMiddle, upperFirst } from './text';

describe('text helpers', () => {
  it.each([
    ['in review', 'In Review'],
    ['IN REVIEW', 'In Review'],
    ['on  hold', 'On  Hold'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('capitalizeAll(%j) → %j', (text, expected) => {
    expect(capitalizeAll(text)).toBe(expected);
  });

  it('follows the locale case rules', () => {
    expect(capitalizeAll('istanbul ılık', 'tr')).toBe('İstanbul Ilık');
    expect(upperFirst('')).toBe('');
    expect(capitalize('hELLO')).toBe('Hello');
  });

  it.each([
    [{ first_name: 'jane', last_name: 'doe' }, 'JD'],
    [{ first_name: 'jane' }, 'J'],
    [{ first_name: '', last_name: 'doe' }, 'D'],
    [{}, ''],
    [null, ''],
  ])('getFullName(%j) gives the initials %j', (user, expected) => {
    expect(getFullName(user)).toBe(expected);
  });

  it.each([
    ['lead_worker', 'Lead Worker'],
    ['construction_manager', 'Construction Manager'],
    [undefined, ''],
  ])('formatUserRole(%j)', (role, expected) => {
    expect(formatUserRole(role)).toBe(expected);
  });

  it.each([
    ['abcdefghijklmnopqrstuvwxyz', 20, 'abcdefg...qrstuvwxyz'],
    ['a'.repeat(20) + 'b'.repeat(20), 35, 'a'.repeat(14) + '...' + 'b'.repeat(17)],
    ['short', 20, 'short'],
    ['abcdefghij', 4, '...ij'],
    ['', 5, ''],
    [null, 5, ''],
  ])('trimMiddle(%j, %i)', (text, limit, expected) => {
    expect(trimMiddle(text, limit)).toBe(expected);
  });
});
