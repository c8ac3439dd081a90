import { device } from '../../platform/device';
import { dayjs } from './dayjs';

const FALLBACK_LOCALE = 'en';
// Sunday weeks, week 1 the one holding 1 January: the same calendar in every locale.
const WEEK_RULES = { weekStart: 0, yearStart: 1 };

/** Applies the device's best locale that the date library has data for. */
export function setMomentDateLocale(): void {
  try {
    const kept: string[] = [];
    for (const locale of device.current.preferredLocales()) {
      for (const name of [locale.languageTag, locale.languageCode]) {
        const key = name?.toLowerCase();
        if (key && key in dayjs.Ls && !kept.includes(key)) kept.push(key);
      }
    }
    for (const name of kept) dayjs.updateLocale(name, WEEK_RULES);
    if (kept.length > 0) dayjs.locale(kept[0]);
  } catch {
    dayjs.locale(FALLBACK_LOCALE);
  }
}
