export { dayjs, type Dayjs, type Duration } from './dayjs';
export {
  PICKER_DATE_FORMATS,
  VISIBLE_DATE_FORMATS,
  getPickerDateFormat,
  getVisibleDateFormat,
  type DateMode,
} from './formats';
export { isLeapYear, daysInMonth } from './lenientRead';
export { formatWireDate, readWireDate, formatWireDateTime, readWireDateTime } from './wire';
export {
  DATE_REQUIRED_MESSAGE,
  formatDate,
  parseDate,
  formatPickerDate,
  formatVisibleDate,
  convertDate,
  convertAndFormatDateFromStringToString,
  formatUTCZeroDate,
  getDateSortValueAscending,
  getDateSortValueDescending,
  sortByDates,
  type DateOf,
  isFutureDate,
  isDateBetween,
  timeDiff,
  timeDuration,
  addHours,
  addDays,
  changeDatetimeWithNewDate,
  getWeekDaysFromDate,
  type DateInput,
  type DateValue,
} from './dateUtils';
export {
  monthNames,
  getDataPickerDate,
  getDateFromPickerData,
  getDateStringFromPickerData,
  getFormatedDateText,
  createDateData,
  type PickerData,
  type DateTree,
} from './pickerData';
export { setMomentDateLocale } from './setMomentDateLocale';
