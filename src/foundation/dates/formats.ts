import { device } from '../../platform/device';

/** Wire forms: how dates travel to the server and sit in forms and drafts. */
export const PICKER_DATE_FORMATS = {
  DATE_FORMAT: 'YYYY-MM-DD',
  // Local time despite the trailing "Z": unpadded H:m:s, three-digit milliseconds, then "000Z" literally.
  DATE_TIME_FORMAT: 'YYYY-MM-DD[T]H:m:s.SSS[000Z]',
} as const;

/** Display forms; DATE_FORMAT and DATE_TIME_FORMAT also serve for reading. */
export const VISIBLE_DATE_FORMATS = {
  DATE_FORMAT: 'YYYY-MM-DD',
  DATE_VISIBLE_FORMAT: 'L',
  DATE_WITH_DAY_MONTH_DATE_FORMAT: 'ddd, MMM DD',
  DATE_TIME_FORMAT: 'YYYY-MM-DD hh:mm A',
  TIME_FORMAT: 'h:mm A',
  TIME_VISIBLE_FORMAT_24: 'H:mm',
  TIME_VISIBLE_FORMAT_12: 'h:mm A',
  DATE_TIME_VISIBLE_FORMAT_12: 'L hh:mm A',
  DATE_TIME_VISIBLE_FORMAT_24: 'L H:mm',
} as const;

export type DateMode =
  'date' | 'datetime' | 'date_visible' | 'time' | 'time_visible' | 'datetime_visible' | 'date_time_visible';

/** A mode name, or any other text, which is then taken as the pattern itself. */
export function getPickerDateFormat(mode: DateMode | (string & {})): string {
  if (mode === 'date') return PICKER_DATE_FORMATS.DATE_FORMAT;
  if (mode === 'datetime') return PICKER_DATE_FORMATS.DATE_TIME_FORMAT;
  return mode;
}

// The clock setting can change while the app runs, so it is read at every call.
export function getVisibleDateFormat(mode?: DateMode | (string & {}) | null): string {
  const uses24Hours = (): boolean => device.current.uses24HourClock();
  switch (mode) {
    case 'date':
      return VISIBLE_DATE_FORMATS.DATE_FORMAT;
    case 'date_visible':
      return VISIBLE_DATE_FORMATS.DATE_VISIBLE_FORMAT;
    case 'time':
      return VISIBLE_DATE_FORMATS.TIME_FORMAT;
    case 'time_visible':
      return uses24Hours() ? VISIBLE_DATE_FORMATS.TIME_VISIBLE_FORMAT_24 : VISIBLE_DATE_FORMATS.TIME_VISIBLE_FORMAT_12;
    case 'datetime_visible':
    case 'date_time_visible':
      return uses24Hours()
        ? VISIBLE_DATE_FORMATS.DATE_TIME_VISIBLE_FORMAT_24
        : VISIBLE_DATE_FORMATS.DATE_TIME_VISIBLE_FORMAT_12;
    default:
      return VISIBLE_DATE_FORMATS.DATE_TIME_FORMAT;
  }
}
