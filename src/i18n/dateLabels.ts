import { describeDay, type DateInput, type DayFacts } from '@/utils/dates/calendar';

import { t } from './i18n';
import type { TranslationKey } from './translationResources';

// ISO numbering: 1 is Monday, 7 is Sunday
const WEEK_DAY_KEYS: ReadonlyMap<number, TranslationKey> = new Map<number, TranslationKey>([
  [1, 'date:monday'],
  [2, 'date:tuesday'],
  [3, 'date:wednesday'],
  [4, 'date:thursday'],
  [5, 'date:friday'],
  [6, 'date:saturday'],
  [7, 'date:sunday'],
]);

/** The translated name of an ISO weekday (1 Monday ... 7 Sunday); nothing for any other number. */
export function weekDaysAdapter(day: number): string | undefined {
  const key = WEEK_DAY_KEYS.get(day);
  return key ? t(key) : undefined;
}

function weekDayName(facts: DayFacts): string {
  return weekDaysAdapter(facts.isoWeekDay) ?? '';
}

/** A label for one day; `todayText` null means the time of day. */
function dayLabel(facts: DayFacts | null, todayText: string | null, yesterdayText: string): string {
  if (!facts) return '';
  switch (facts.kind) {
    case 'today':
      return todayText ?? facts.time;
    case 'yesterday':
      return yesterdayText;
    case 'thisWeek':
      return weekDayName(facts);
    case 'older':
      return `${weekDayName(facts)}, ${facts.shortDate}`;
  }
}

/** The date of a chat row: the time today, `yesterdayText`, the weekday this week, else weekday and date. */
export function getLastMessageDate(
  date: DateInput,
  yesterdayText: string,
  now: DateInput = new Date(),
): string {
  return dayLabel(describeDay(date, now), null, yesterdayText);
}

/** The text of a day divider in a conversation; like a row's date, but today is `todayText`. */
export function messagesDividerText(
  date: DateInput,
  todayText: string,
  yesterdayText: string,
  now: DateInput = new Date(),
): string {
  return dayLabel(describeDay(date, now), todayText, yesterdayText);
}
