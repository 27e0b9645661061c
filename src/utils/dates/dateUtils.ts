import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/translationResources';
import type { ChatRecord } from '@/types/chat';

import { describeDay, toValidDay, type DateInput, type DayFacts } from './calendar';

export { equalDate, type DateInput } from './calendar';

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

function olderLabel(facts: DayFacts): string {
  return `${weekDayName(facts)}, ${facts.shortDate}`;
}

/** The date of a chat row: the time today, `yesterdayText`, the weekday this week, else weekday and date. */
export function getLastMessageDate(
  date: DateInput,
  yesterdayText: string,
  now: DateInput = new Date(),
): string {
  const facts = describeDay(date, now);
  if (!facts) return '';
  switch (facts.kind) {
    case 'today':
      return facts.time;
    case 'yesterday':
      return yesterdayText;
    case 'thisWeek':
      return weekDayName(facts);
    case 'older':
      return olderLabel(facts);
  }
}

/** The text of a day divider in a conversation; like a row's date, but today is `todayText`. */
export function messagesDividerText(
  date: DateInput,
  todayText: string,
  yesterdayText: string,
  now: DateInput = new Date(),
): string {
  const facts = describeDay(date, now);
  if (!facts) return '';
  switch (facts.kind) {
    case 'today':
      return todayText;
    case 'yesterday':
      return yesterdayText;
    case 'thisWeek':
      return weekDayName(facts);
    case 'older':
      return olderLabel(facts);
  }
}

function keyTime(chat: ChatRecord): number {
  const keyDate = chat.lastMessageDate ? chat.lastMessageDate : chat.createdAt;
  return toValidDay(keyDate)?.valueOf() ?? Number.NEGATIVE_INFINITY;
}

/**
 * A new list, newest first by last-message date (creation date for a chat without messages). Chats of one
 * date keep their input order; a chat without a usable date goes last.
 */
export function sortChatsByDate(chats: readonly ChatRecord[]): ChatRecord[] {
  return chats
    .map((chat, index) => ({ chat, index, time: keyTime(chat) }))
    .sort((a, b) => {
      if (a.time === b.time) return a.index - b.index;
      return b.time > a.time ? 1 : -1;
    })
    .map(entry => entry.chat);
}
