import dayjs, { type Dayjs } from 'dayjs';

/** A point in time as records hold it: a date value, epoch milliseconds or a date-time text. */
export type DateInput = Date | string | number | null | undefined;

export type DayKind = 'today' | 'yesterday' | 'thisWeek' | 'older';

export interface DayFacts {
  kind: DayKind;
  /** 1 for Monday to 7 for Sunday */
  isoWeekDay: number;
  /** "HH:mm" */
  time: string;
  /** "DD MMM" in the current dayjs locale */
  shortDate: string;
}

/** Null for anything that is not a real point in time; dayjs would read a missing date as now. */
export function toValidDay(date: DateInput): Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  const day = dayjs(date);
  return day.isValid() ? day : null;
}

/** True when both fall on the same calendar day of the device's time zone. */
export function equalDate(first: DateInput, second: DateInput): boolean {
  const a = toValidDay(first);
  const b = toValidDay(second);
  return a !== null && b !== null && a.isSame(b, 'day');
}

export function isoWeekDayOf(day: Dayjs): number {
  const weekDay = day.day();
  return weekDay === 0 ? 7 : weekDay;
}

function kindOf(day: Dayjs, now: Dayjs): DayKind {
  if (day.isSame(now, 'day')) return 'today';
  // calendar days, not 24 hours: a day across a clock change is 23 or 25 hours long
  if (day.isSame(now.subtract(1, 'day'), 'day')) return 'yesterday';
  // startOf('week') follows the locale's first weekday
  const weekStart = now.startOf('week');
  const nextWeekStart = weekStart.add(1, 'week');
  if (!day.isBefore(weekStart) && day.isBefore(nextWeekStart)) return 'thisWeek';
  return 'older';
}

/** What the labels need to know about a date, measured against `now`; null for an invalid date. */
export function describeDay(date: DateInput, now: DateInput = new Date()): DayFacts | null {
  const day = toValidDay(date);
  const today = toValidDay(now);
  if (!day || !today) return null;
  return {
    kind: kindOf(day, today),
    isoWeekDay: isoWeekDayOf(day),
    time: day.format('HH:mm'),
    shortDate: day.format('DD MMM'),
  };
}
