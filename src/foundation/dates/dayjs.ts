import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import weekOfYear from 'dayjs/plugin/weekOfYear';
// Locale data the app carries besides the built-in English one; the device's locales are matched against it.
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-ca';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/en-ie';
import 'dayjs/locale/en-nz';
import 'dayjs/locale/de';
import 'dayjs/locale/de-at';
import 'dayjs/locale/de-ch';

dayjs.extend(utc);
dayjs.extend(duration);
dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);
dayjs.extend(weekOfYear);
// Loading a locale file switches nothing, but keep English current until the device's locale is applied.
dayjs.locale('en');

export { dayjs };
export type { Dayjs, OpUnitType, QUnitType } from 'dayjs';
export type { Duration } from 'dayjs/plugin/duration';
