/*
 * Checks the date helpers against written-out results: formatting, lenient reading, sorting,
 * arithmetic, device locale and the wheel picker. The first suite runs completely in three time
 * zones, with fixtures built from local time so that most expected texts are the same in each.
 * Sorting is checked against a plain dayjs comparison kept in the test as the reference. Tests
 * change three shared things, the current device, the dayjs locale and the clock, and the hook
 * after each test puts them back.
 */
import { createFakeDevice, device, type PreferredLocale } from '../../platform/device';
import {
  addHours,
  changeDatetimeWithNewDate,
  convertAndFormatDateFromStringToString,
  convertDate,
  createDateData,
  dayjs,
  formatDate,
  formatPickerDate,
  formatUTCZeroDate,
  formatVisibleDate,
  getDataPickerDate,
  getDateFromPickerData,
  getDateSortValueAscending,
  getDateSortValueDescending,
  getDateStringFromPickerData,
  getFormatedDateText,
  getWeekDaysFromDate,
  isDateBetween,
  isFutureDate,
  parseDate,
  PICKER_DATE_FORMATS,
  sortByDates,
  setMomentDateLocale,
  timeDiff,
  timeDuration,
  VISIBLE_DATE_FORMATS,
} from '.';

/**
 * The zones lie on, behind and ahead of UTC, so a helper that mixes up local time and UTC gives a
 * wrong hour in at least one of them.
 */
const ZONES = [
  // 4 March 2010 09:05:07 local is this UTC time in each zone (Denver is on UTC−7 before its March switch).
  { zone: 'UTC', utcStamp: '2010-03-04T09:05:07+00:00' },
  { zone: 'America/Denver', utcStamp: '2010-03-04T16:05:07+00:00' },
  { zone: 'Europe/Berlin', utcStamp: '2010-03-04T08:05:07+00:00' },
];

const EN_US: PreferredLocale = { languageTag: 'en-US', languageCode: 'en', countryCode: 'US' };
/**
 * A function rather than a constant, because a Date built from local parts takes the zone in force
 * at that moment, and the tables are built before the zone is switched. Month index 2 is March.
 * The 123 milliseconds show whether a format keeps the fraction.
 */
const morning = (): Date => new Date(2010, 2, 4, 9, 5, 7, 123);
/**
 * The same moment twelve hours later, to tell 9:05 PM from 21:05.
 */
const evening = (): Date => new Date(2010, 2, 4, 21, 5, 7, 123);

/**
 * The options are spread last, so a test can replace the default English locale as well as set the
 * clock style.
 */
function useDevice(options: Parameters<typeof createFakeDevice>[0]): void {
  device.use(createFakeDevice({ locales: [EN_US], ...options }));
}

// Runs after passing and failing tests alike. A device, locale or fake clock left behind would
// change the results of later tests.
afterEach(() => {
  device.reset();
  dayjs.locale('en');
  vi.useRealTimers();
});

describe.each(ZONES)('in $zone', ({ zone, utcStamp }) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because the suite bodies for all zones run while tests are being collected;
    // set there, the last zone would apply to every run.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('really runs in the zone', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so UTC−7 is 420 and UTC+1 is −60. A
    // failure here points to the zone setup and not to the date helpers.
    const expectedOffset = { UTC: 0, 'America/Denver': 420, 'Europe/Berlin': -60 }[zone];
    expect(morning().getTimezoneOffset()).toBe(expectedOffset);
  });

  describe('wire and display forms', () => {
    // Each row holds the function that makes the date, which is called only inside the test, once
    // the zone is set. The picker date-time ends in Z yet keeps the local hour, 9, in all zones:
    // that letter is plain text in this form and does not mark UTC. An unknown visible mode
    // formats like a missing one.
    it.each([
      ['picker', 'date', false, morning, '2010-03-04'],
      ['picker', 'datetime', false, morning, '2010-03-04T9:5:7.123000Z'],
      ['picker', 'HH:mm', false, morning, '09:05'],
      ['visible', 'date', false, morning, '2010-03-04'],
      ['visible', 'date_visible', false, morning, '03/04/2010'],
      ['visible', 'datetime', false, evening, '2010-03-04 09:05 PM'],
      ['visible', undefined, false, morning, '2010-03-04 09:05 AM'],
      ['visible', 'anything else', false, morning, '2010-03-04 09:05 AM'],
      ['visible', 'time', false, evening, '9:05 PM'],
      ['visible', 'time_visible', false, evening, '9:05 PM'],
      ['visible', 'time_visible', true, evening, '21:05'],
      ['visible', 'datetime_visible', false, morning, '03/04/2010 09:05 AM'],
      ['visible', 'date_time_visible', true, evening, '03/04/2010 21:05'],
    ] as const)('%s %s (24 h: %s)', (kind, mode, uses24HourClock, date, expected) => {
      useDevice({ uses24HourClock });
      const text = kind === 'picker' ? formatPickerDate(date(), mode as string) : formatVisibleDate(date(), mode);
      expect(text).toBe(expected);
    });

    it('reads the clock setting at every call', () => {
      const fake = createFakeDevice({ locales: [EN_US], uses24HourClock: false });
      device.use(fake);
      expect(formatVisibleDate(evening(), 'time_visible')).toBe('9:05 PM');
      // Changes the installed fake without calling device.use again, so a format worked out once
      // and kept would still give 9:05 PM.
      fake.options.uses24HourClock = true;
      expect(formatVisibleDate(evening(), 'time_visible')).toBe('21:05');
    });

    it('formats the week-sorted timesheet day and reads text dates as ISO 8601', () => {
      expect(formatDate(morning(), VISIBLE_DATE_FORMATS.DATE_WITH_DAY_MONTH_DATE_FORMAT)).toBe('Thu, Mar 04');
      expect(formatDate('2010-03-04')).toBe('03/04/2010');
      // A text with an offset names a moment and is shown in local time. 23:30 UTC is 00:30 on the
      // next day in Berlin, but 16:30 on the same day in Denver.
      expect(formatDate('2010-03-04T23:30:00+00:00', 'YYYY-MM-DD')).toBe(
        zone === 'Europe/Berlin' ? '2010-03-05' : '2010-03-04',
      );
    });

    it('stamps submissions in UTC', () => {
      expect(formatUTCZeroDate(new Date(2010, 2, 4, 9, 5, 7))).toBe(utcStamp);
      // Characters 11 to 15 of the stamp are its hour and minute, for example 16:05 in Denver.
      expect(formatUTCZeroDate(new Date(2010, 2, 4, 9, 5, 7), 'HH:mm')).toBe(utcStamp.slice(11, 16));
    });
  });

  describe('lenient reading', () => {
    const { DATE_TIME_FORMAT: WIRE } = PICKER_DATE_FORMATS;
    const { DATE_TIME_FORMAT: SHOWN } = VISIBLE_DATE_FORMATS;

    // Results are written in the picker date-time form, where parts that were not read show up as
    // zeros. The display pattern has no seconds, so 9:5:7.123000 comes back as 9:5:0.000000. An
    // hour without AM or PM is read on the 24-hour clock, and 12:30 am becomes 0:30.
    it.each([
      ['2010-03-04T9:5:7.123000Z', WIRE, '2010-03-04T9:5:7.123000Z'],
      ['2010-03-04T09:05:07.123Z', WIRE, '2010-03-04T9:5:7.123000Z'],
      ['2010-03-04T9:5:7.123000Z', SHOWN, '2010-03-04T9:5:0.000000Z'],
      ['2010-03-04', SHOWN, '2010-03-04T0:0:0.000000Z'],
      ['2010-03-04 09:05 PM', SHOWN, '2010-03-04T21:5:0.000000Z'],
      ['2010-03-04 12:30 am', SHOWN, '2010-03-04T0:30:0.000000Z'],
      ['2010-03-04 14:30', SHOWN, '2010-03-04T14:30:0.000000Z'],
      ['2010-03-04 09:05 AM', WIRE, '2010-03-04T9:5:0.000000Z'],
      ['03/04/2010', 'L', '2010-03-04T0:0:0.000000Z'],
      ['20100304', 'YYYYMMDD', '2010-03-04T0:0:0.000000Z'],
      ['on 4 March 2010', 'D MMMM YYYY', '2010-03-04T0:0:0.000000Z'],
      ['2000-02-29', 'YYYY-MM-DD', '2000-02-29T0:0:0.000000Z'],
    ])('%s read with %s', (text, pattern, expected) => {
      expect(formatPickerDate(parseDate(text, pattern), 'datetime')).toBe(expected);
    });

    // Overflowing parts are refused instead of rolling into the next month or day. 2100 is no leap
    // year, while 29 February 2000 in the table above is valid.
    it.each(['2010-13-01', '2010-02-29', '2100-02-29', '2010-04-31', '2010-03-04 24:00', 'no digits at all'])(
      '%s is no date',
      (text) => {
        // Unreadable text gives an invalid date object and does not throw; only missing text
        // throws, as tested further down.
        expect(parseDate(text, SHOWN).isValid()).toBe(false);
      },
    );

    it('reads a time without a date as today', () => {
      // Only Date is faked, so real timers keep working. Month index 1 makes this 3 February 2021,
      // the day the parsed time must land on.
      vi.useFakeTimers({ now: new Date(2021, 1, 3, 12, 0), toFake: ['Date'] });
      expect(formatPickerDate(parseDate('9:05 PM', 'h:mm A'), 'datetime')).toBe('2021-02-03T21:5:0.000000Z');
    });

    it('honours an offset in the text when the pattern has one', () => {
      // The expected moment is built with Date.UTC, so it is the same in all three zones. Reading
      // the text as local time would be seven hours off in Denver.
      expect(parseDate('2010-03-04T16:05:07+00:00', 'YYYY-MM-DDTHH:mm:ssZ').valueOf()).toBe(
        Date.UTC(2010, 2, 4, 16, 5, 7),
      );
    });

    it.each([undefined, null, ''])('refuses to read %j', (text) => {
      expect(() => parseDate(text)).toThrow('A date is required');
      // isFutureDate reads its text through parseDate, so a missing date throws here too instead
      // of answering false.
      expect(() => isFutureDate(text)).toThrow('A date is required');
    });

    it('converts display texts, with now for nothing', () => {
      vi.useFakeTimers({ now: new Date(2021, 1, 3, 12, 0), toFake: ['Date'] });
      expect(convertDate('', 'date').valueOf()).toBe(new Date(2021, 1, 3, 12, 0).valueOf());
      expect(convertDate('2010-03-04 09:05 PM', 'datetime').hour()).toBe(21);
      const value = dayjs(morning());
      // Checks identity: a dayjs value is handed back as it is, which is harmless because dayjs
      // objects do not change.
      expect(convertDate(value)).toBe(value);
    });

    // A date without a time shows as midnight. Missing values come back as they were, unlike
    // convertDate, which reads them as now.
    it.each([
      ['2010-03-04T9:5:7.123000Z', 'date_visible', '03/04/2010'],
      ['2010-03-04', 'datetime', '2010-03-04 12:00 AM'],
      ['2010-03-04 09:05 PM', 'time', '9:05 PM'],
      ['', 'date_visible', ''],
      [null, 'date_visible', null],
    ])('turns %j into its %s form', (text, mode, expected) => {
      expect(convertAndFormatDateFromStringToString(text, mode)).toBe(expected);
    });
  });

  describe('comparisons', () => {
    const a = '2021-01-10T08:00:00Z';
    const b = '2021-01-11T08:00:00Z';

    it('sorts missing dates last going up and first going down', () => {
      expect([b, null, a].sort(getDateSortValueAscending)).toEqual([a, b, null]);
      expect([b, null, a].sort(getDateSortValueDescending)).toEqual([null, b, a]);
      // Array sort moves undefined to the end without calling the comparer, so here only the empty
      // text tests how missing dates are ranked.
      expect([b, '', a, undefined, a].sort(getDateSortValueAscending)).toEqual([a, a, b, '', undefined]);
    });

    it.each([
      [null, null],
      ['', undefined],
      [undefined, ''],
    ])('treats missing %j and %j as equal both ways', (x, y) => {
      expect(getDateSortValueAscending(x, y)).toBe(0);
      expect(getDateSortValueDescending(x, y)).toBe(0);
    });

    // Every form a date text can take, read as dayjs reads it: local patterns, "Z" and offsets,
    // overflowing fields, texts that name no instant, and missing values.
    const TEXTS = [
      '2021-01-10T08:00:00Z',
      '2021-01-10t08:00:00z',
      '2021-01-10T08:00:00.123456Z',
      '2010-03-04T9:5:7.123000Z',
      '2021-01-10',
      '2021-01-10T00:00:00Z',
      '2021-01-10T08:00:00',
      '2021-01-10T08:00:00.987654',
      '2021-01-10T08:00:01',
      '2021-01-10 08:00',
      '2021-01-10T8:0:0.5',
      '2021-1-5',
      '2021/01/10',
      '20210110',
      '2021',
      '2021-01',
      '0050-01-01',
      '2021-13-45',
      '2021-02-30',
      '2021-01-00',
      '2021-01-10T10:00:00+02:00',
      '2021-01-10T08:00:00.000+00:00',
      '2021-01-10 08:00 AM',
      'Jan 10 2021',
      '2021-01-10T25:61:00Z',
      'not a date',
      ' ',
      '',
      null,
      undefined,
    ];
    const missing = (text: string | null | undefined) => text === null || text === undefined || text === '';
    // The reference order, built from two dayjs objects per comparison. For an unreadable date
    // both isAfter and isBefore are false, so it ties with any other date.
    function dayjsAscending(a: string | null | undefined, b: string | null | undefined): number {
      if (missing(a)) return missing(b) ? 0 : 1;
      if (missing(b)) return -1;
      const [first, second] = [dayjs(a), dayjs(b)];
      return first.isAfter(second) ? 1 : first.isBefore(second) ? -1 : 0;
    }
    function dayjsDescending(a: string | null | undefined, b: string | null | undefined): number {
      if (missing(a)) return missing(b) ? 0 : -1;
      if (missing(b)) return 1;
      return dayjsAscending(b, a);
    }
    // Pairs each of the 30 texts with every one, itself included, which gives 900 pairs in both
    // orders.
    const pairs = TEXTS.flatMap((a) => TEXTS.map((b) => [a, b] as const));

    it('compares every pair of texts as two dayjs moments do', () => {
      // Collects the pairs that differ, so a failure lists all the texts involved instead of
      // stopping at the first.
      const differing = pairs.filter(
        ([a, b]) =>
          getDateSortValueAscending(a, b) !== dayjsAscending(a, b) ||
          getDateSortValueDescending(a, b) !== dayjsDescending(a, b),
      );
      expect(differing).toEqual([]);
      // The table holds ties between different texts and texts that name no instant.
      expect(dayjsAscending('2021-01-10T08:00:00Z', '2021-01-10T10:00:00+02:00')).toBe(0);
      expect(dayjs('not a date').isValid()).toBe(false);
    });

    it.each(['ascending', 'descending'] as const)('sorts records %s as the dayjs comparison does', (direction) => {
      // 7 and 11 share no factor with 30, so each text turns up four times in either field.
      // Records 0, 30, 60 and 90 carry the same two texts, which makes full ties and shows whether
      // equal items keep their order.
      const records = Array.from({ length: 120 }, (_, i) => ({
        i,
        first: TEXTS[(i * 7) % TEXTS.length],
        second: TEXTS[(i * 11) % TEXTS.length],
      }));
      const compare = direction === 'ascending' ? dayjsAscending : dayjsDescending;
      // The copy is needed because sort works in place. Unreadable dates tie with everything, so
      // no single order is the right one; the results can still be compared because both sorts
      // start from the same order and get the same answers.
      const expected = [...records].sort((a, b) => compare(a.first, b.first) || compare(a.second, b.second));
      const sorted = sortByDates(
        records,
        direction,
        (r) => r.first,
        (r) => r.second,
      );
      // Compares the record numbers, since swapped records with equal texts would otherwise go
      // unnoticed.
      expect(sorted.map((r) => r.i)).toEqual(expected.map((r) => r.i));
      expect(sortByDates(records, direction, (r) => r.first).map((r) => r.i)).toEqual(
        [...records].sort((a, b) => compare(a.first, b.first)).map((r) => r.i),
      );
      // The input list must keep its own order, as sortByDates returns a new list.
      expect(records.map((r) => r.i)).toEqual(records.map((_, i) => i));
    });

    it('compares moments, not texts', () => {
      // 10:00 at +02:00 is 08:00 UTC, one hour before the second moment, although its text would
      // sort after it.
      expect(getDateSortValueAscending('2010-03-04T10:00:00+02:00', '2010-03-04T09:00:00Z')).toBe(-1);
      expect(getDateSortValueDescending('2010-03-04T10:00:00+02:00', '2010-03-04T09:00:00Z')).toBe(1);
      expect(getDateSortValueAscending(a, a)).toBe(0);
    });

    it.each([
      ['2021-01-10 08:00 AM', true, true],
      ['2021-01-10 08:00 AM', false, false],
      ['2021-01-12T17:0:0.000000Z', true, true],
      ['2021-01-12T17:0:0.000000Z', false, false],
      ['2021-01-11 01:00 PM', false, true],
      ['2021-01-13 08:00 AM', true, false],
    ])('isDateBetween %s (inclusive %s) is %s', (date, inclusive, expected) => {
      // The rows hit both bounds exactly, which is where inclusive matters. The wire text 17:0:0
      // equals the bound 05:00 PM in each zone because its Z is not read as UTC.
      expect(isDateBetween(date, '2021-01-10 08:00 AM', '2021-01-12 05:00 PM', inclusive)).toBe(expected);
    });

    it('is never between with a bound missing', () => {
      // A missing value must be caught before conversion, because convertDate would turn it into
      // the current time and compare with that.
      expect(isDateBetween('2021-01-11 08:00 AM', undefined, '2021-01-12 05:00 PM')).toBe(false);
      expect(isDateBetween('2021-01-11 08:00 AM', '2021-01-10 08:00 AM', '')).toBe(false);
      expect(isDateBetween(null, '2021-01-10 08:00 AM', '2021-01-12 05:00 PM')).toBe(false);
    });

    it('calls a later calendar day future', () => {
      // One minute before midnight, so 4 February is future by calendar day though barely a minute
      // away. By the minute, 11:59 PM equals now and is not future.
      vi.useFakeTimers({ now: new Date(2021, 1, 3, 23, 59), toFake: ['Date'] });
      expect(isFutureDate('2021-02-04')).toBe(true);
      expect(isFutureDate('2021-02-03')).toBe(false);
      expect(isFutureDate('2021-02-03 11:59 PM', VISIBLE_DATE_FORMATS.DATE_TIME_FORMAT, 'minute')).toBe(false);
    });
  });

  describe('durations and arithmetic', () => {
    // Differences keep their sign and their fraction: 18:00 less 9:30 is 8.5 hours, and the
    // reverse is −8.5. The last row crosses midnight and a month end: 22:00 to 6:00 is 480
    // minutes.
    it.each([
      ['2021-01-31T18:0:0.000000Z', '2021-01-31T9:30:0.000000Z', 'hours', 8.5],
      ['2021-01-31T9:30:0.000000Z', '2021-01-31T18:0:0.000000Z', 'hours', -8.5],
      ['2021-01-31T9:30:1.500000Z', '2021-01-31T9:30:0.000000Z', 'milliseconds', 1500],
      ['2021-02-01T6:0:0.000000Z', '2021-01-31T22:0:0.000000Z', 'minutes', 480],
    ] as const)('timeDiff %s − %s in %s', (a, b, unit, expected) => {
      expect(timeDiff(a, b, unit)).toBe(expected);
    });

    it('gives negative durations and none without both ends', () => {
      expect(timeDuration('2021-01-31T8:0:0.000000Z', '2021-01-31T9:30:0.000000Z')?.asHours()).toBe(-1.5);
      // From 8:00 to 17:15 is nine and a quarter hours, or 555 minutes.
      expect(timeDuration('2021-01-31T17:15:0.000000Z', '2021-01-31T8:0:0.000000Z')?.asMinutes()).toBe(555);
      expect(timeDuration(null, '2021-01-31T8:0:0.000000Z')).toBeNull();
      expect(timeDuration('2021-01-31T8:0:0.000000Z', '')).toBeNull();
    });

    it.each([
      ['2021-01-31T8:0:0.000000Z', 9, '2021-01-31T17:0:0.000000Z'],
      ['2021-01-31T22:15:0.000000Z', 9, '2021-02-01T7:15:0.000000Z'],
      ['2021-01-31T12:30:0.000000Z', 1, '2021-01-31T13:30:0.000000Z'],
    ])('addHours %s + %i', (start, hours, expected) => {
      // 22:15 plus nine hours passes midnight and the end of January, giving 7:15 on 1 February.
      expect(addHours(start, hours)).toBe(expected);
    });

    it('moves a date-time to a new day, keeping hour and minute only', () => {
      expect(changeDatetimeWithNewDate('2021-02-15', '2021-01-31T10:30:45.123000Z')).toBe('2021-02-15T10:30:0.000000Z');
      expect(changeDatetimeWithNewDate('2021-02-15', '2021-01-31 10:30 PM')).toBe('2021-02-15T22:30:0.000000Z');
      expect(changeDatetimeWithNewDate('2021-02-15', '')).toBe('');
      expect(changeDatetimeWithNewDate('2021-02-15', null)).toBeNull();
      // Only the next check reads the clock: an empty date means today, here 1 June 2021, while
      // the hour and minute still come from the second argument.
      vi.useFakeTimers({ now: new Date(2021, 5, 1, 8, 0), toFake: ['Date'] });
      expect(changeDatetimeWithNewDate('', '2021-01-31T10:30:0.000000Z')).toBe('2021-06-01T10:30:0.000000Z');
    });

    it.each([
      ['a Wednesday', '2021-02-17', '2021-02-14', '2021-02-20'],
      ['a Sunday', '2021-02-14', '2021-02-14', '2021-02-20'],
      ['a Saturday', '2021-02-20', '2021-02-14', '2021-02-20'],
      ['New Year across the week', '2021-01-01', '2020-12-27', '2021-01-02'],
    ])('gives the Sunday-to-Saturday week of %s', (_name, date, first, last) => {
      const days = getWeekDaysFromDate(date);
      expect(days).toHaveLength(7);
      expect([days[0], days[6]]).toEqual([first, last]);
      // The length and the two end days would not reveal a day repeated in the middle of the week.
      expect(new Set(days).size).toBe(7);
    });
  });
});

describe('device locale', () => {
  const de: PreferredLocale = { languageTag: 'de-DE', languageCode: 'de', countryCode: 'DE' };
  it.each([
    ['German (Germany)', [de], 'de', '04.03.2010'],
    ['German (Austria)', [{ languageTag: 'de-AT', languageCode: 'de' }], 'de-at', '04.03.2010'],
    ['English (Britain)', [{ languageTag: 'en-GB', languageCode: 'en' }], 'en-gb', '04/03/2010'],
    ['an unknown language, then German', [{ languageTag: 'xx-YY', languageCode: 'xx' }, de], 'de', '04.03.2010'],
    ['only an unknown language', [{ languageTag: 'xx-YY', languageCode: 'xx' }], 'en', '03/04/2010'],
  ])('%s', (_name, locales, expectedLocale, shortDate) => {
    // The device must be in place before setMomentDateLocale, which reads its locales. The rows
    // expect a regional locale such as de-at where there is one, the plain language otherwise, the
    // next preferred locale after an unknown one, and English when none fits.
    device.use(createFakeDevice({ locales }));
    setMomentDateLocale();
    expect(dayjs.locale()).toBe(expectedLocale);
    expect(formatDate(new Date(2010, 2, 4))).toBe(shortDate);
  });

  it('falls back to English when the device cannot tell', () => {
    // Starts from German, so ending in English proves the locale was reset and not just left at
    // its default.
    dayjs.locale('de');
    const broken = createFakeDevice();
    broken.preferredLocales = () => {
      throw new Error('no locales');
    };
    device.use(broken);
    setMomentDateLocale();
    expect(dayjs.locale()).toBe('en');
  });

  it('keeps Sunday weeks and week 1 around 1 January in German', () => {
    device.use(createFakeDevice({ locales: [de] }));
    setMomentDateLocale();
    // 17 February 2021 is a Wednesday. Its week starts on Sunday the 14th, where a Monday start
    // would give the 15th.
    expect(getWeekDaysFromDate('2021-02-17')[0]).toBe('2021-02-14');
    // Left to German defaults, 1 January 2021 would be in week 53 and weeks would start on Monday.
    expect(dayjs(new Date(2021, 0, 1)).week()).toBe(1);
    // 27 December 2020 is the Sunday that opens the week holding 1 January, so it is already in
    // week 1, and week 2 begins on Sunday, 3 January.
    expect(dayjs(new Date(2020, 11, 27)).week()).toBe(1);
    expect(dayjs(new Date(2021, 0, 3)).week()).toBe(2);
  });

  it('shows month names in the locale but hands the picker English ones', () => {
    device.use(createFakeDevice({ locales: [de] }));
    setMomentDateLocale();
    expect(formatDate(new Date(2010, 2, 4), 'D. MMMM YYYY')).toBe('4. März 2010');
    const data = getDataPickerDate('2010-03-04');
    expect(data).toEqual(['2010', 'March', 4]);
    // The English month name must be read back while German is the current locale; reading it with
    // German names would fail.
    expect(getDateStringFromPickerData(data)).toBe('2010-03-04');
  });
});

describe('wheel picker', () => {
  // The wire date-time late on 31 December must stay on that day. Values that are not text, even a
  // number that looks like a date, give an empty selection.
  it.each([
    ['a wire date', '2010-03-04', ['2010', 'March', 4]],
    ['a wire date-time', '2021-12-31T23:59:0.000000Z', ['2021', 'December', 31]],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['a number', 20100304, []],
  ])('picker data of %s', (_name, value, expected) => {
    expect(getDataPickerDate(value)).toEqual(expected);
  });

  it('turns picker data back into a day', () => {
    // The year may be a number or a text; the next line passes it as text.
    expect(getDateFromPickerData([2010, 'March', 4]).valueOf()).toBe(new Date(2010, 2, 4).valueOf());
    expect(getFormatedDateText(['2010', 'January', 9])).toBe('2010-01-09');
    expect(getDateStringFromPickerData([])).toBe('');
    expect(getDateStringFromPickerData(null)).toBe('');
  });

  it('builds the tree up to today', () => {
    // The tree goes from year to month to day numbers and stops at the given today, so February
    // holds three days and no later month appears.
    const tree = createDateData([], 2021, new Date(2021, 1, 3));
    expect(tree).toEqual([
      {
        2021: [{ January: Array.from({ length: 31 }, (_, i) => i + 1) }, { February: [1, 2, 3] }],
      },
    ]);
  });

  it('appends whole years before today’s to the given list', () => {
    const list = createDateData([], 2021, new Date(2021, 1, 3));
    const result = createDateData(list, 2019, new Date(2020, 0, 2));
    // The same array is returned with the new years added at its end. They are not sorted in,
    // which is why 2021 stays ahead of 2019.
    expect(result).toBe(list);
    expect(result.map((year) => Object.keys(year)[0])).toEqual(['2021', '2019', '2020']);
    const months2019 = result[1]['2019'];
    expect(months2019.map((m) => Object.keys(m)[0])).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(months2019.map((m) => Object.values(m)[0].length)).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  it.each([
    [2019, 28],
    [2020, 29],
    [2000, 29],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    // Today is set to 31 December of the same year, so the year is built in full and index 1 is
    // February. The rows cover the century rule: 2000 is a leap year and 2100 is not.
    const [entry] = createDateData([], year, new Date(year, 11, 31));
    expect(entry[year][1].February).toHaveLength(days);
  });
});
