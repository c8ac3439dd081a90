import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateName, getDefaultName } from './defaultName';

const BASE = 'PR20270315-JD';

describe('default draft names', () => {
  it.each<[string, Record<string, unknown>[] | undefined, string]>([
    ['no list', undefined, BASE],
    ['no taken name', [{ display_name: 'PR20270314-JD' }, { display_name: '' }, {}], BASE],
    ['the base taken', [{ display_name: BASE }], `${BASE}-02`],
    ['a counter taken', [{ display_name: BASE }, { display_name: `${BASE}-07` }], `${BASE}-08`],
    ['-99 taken', [{ display_name: `${BASE}-99` }], `${BASE}-100`],
    ['-100 and -99 taken', [{ display_name: `${BASE}-99` }, { display_name: `${BASE}-100` }], `${BASE}-101`],
    ['a name around the base', [{ display_name: `Copy of ${BASE}-03` }], `${BASE}-04`],
    ['a text counter', [{ display_name: `${BASE}-AB` }], `${BASE}-02`],
  ])('%s', (_label, list, expected) => {
    expect(generateName(list, '20270315', 'JD', 'PR', 'display_name')).toBe(expected);
  });

  it('reads the field named by the key', () => {
    expect(
      generateName([{ system_name: 'EWOR20270315-JD-04', display_name: 'x' }], '20270315', 'JD', 'EWOR', 'system_name'),
    ).toBe('EWOR20270315-JD-05');
  });

  describe('getDefaultName', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2027, 2, 5, 23, 30));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('uses the local date and the initials', () => {
      expect(getDefaultName({ first_name: 'jane', last_name: 'doe' }, [], 'TM', 'display_name')).toBe('TM20270305-JD');
      expect(getDefaultName({ first_name: 'jane' }, [{ display_name: 'TM20270305-J' }], 'TM', 'display_name')).toBe(
        'TM20270305-J-02',
      );
    });

    it('is empty without a user', () => {
      expect(getDefaultName(null, [], 'PR', 'display_name')).toBe('');
      expect(getDefaultName({}, [], 'PR', 'display_name')).toBe('');
    });
  });
});
