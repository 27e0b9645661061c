/*
 * Checks the date labels against a clock passed in as the last argument, so the results do not
 * depend on the day the tests run. The current day gives a time or the 'Today' text, the day
 * before gives the 'Yesterday' text, other days of the current week give a bare weekday, and the
 * rest add day and month. The global dayjs locale decides where the week starts and how months are
 * named; the two locale imports register French and Russian for that.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/ru';

import { getLastMessageDate, messagesDividerText, weekDaysAdapter } from './dateLabels';

// Every date here is built from local wall-clock parts, so the table holds in any time zone; the clock
// changes are covered in calendar.test.ts, which runs in zones that have them.
const at = (month: number, day: number, hour = 12, minute = 0, year = 2024) =>
  new Date(year, month - 1, day, hour, minute);

// Tuesday 21 May 2024, noon
const NOW = at(5, 21);

// The locale is global to dayjs, so a test that leaves 'fr' set would move the week start for
// those after it.
afterEach(() => {
  dayjs.locale('en');
});

describe('getLastMessageDate and messagesDividerText', () => {
  // Each row holds the case, the date, the chat row's label and the divider's. The Sunday week
  // around NOW runs from 19 to 25 May, so 19 and 24 get a bare weekday while 18 and 26 get the
  // full form.
  it.each([
    ['five past midnight today', at(5, 21, 0, 5), '00:05', 'Today'],
    ['later today', at(5, 21, 11, 59), '11:59', 'Today'],
    ['a minute before midnight yesterday', at(5, 20, 23, 59), 'Yesterday', 'Yesterday'],
    ['just after midnight yesterday', at(5, 20, 0, 1), 'Yesterday', 'Yesterday'],
    ['a local date-time text of today', '2024-05-21 08:30:00', '08:30', 'Today'],
    ['Sunday two days back, in a Sunday week', at(5, 19, 9), 'Sunday', 'Sunday'],
    ['Saturday of last week', at(5, 18, 9), 'Saturday, 18 May', 'Saturday, 18 May'],
    ['later this week', at(5, 24), 'Friday', 'Friday'],
    ['a year back', at(5, 21, 12, 0, 2023), 'Sunday, 21 May', 'Sunday, 21 May'],
    ['next week', at(5, 26), 'Sunday, 26 May', 'Sunday, 26 May'],
  ])('%s', (_case, date, rowLabel, dividerLabel) => {
    expect(getLastMessageDate(date, 'Yesterday', NOW)).toBe(rowLabel);
    expect(messagesDividerText(date, 'Today', 'Yesterday', NOW)).toBe(dividerLabel);
  });

  // Only the month and the week start follow the locale; the weekday name stays English.
  it.each([
    ['en', 'Sunday'],
    // the week begins on Monday: last Sunday belongs to the week before
    ['fr', 'Sunday, 19 mai'],
    ['ru', 'Sunday, 19 мая'],
  ])('follows the week start and month names of locale %s', (locale, label) => {
    dayjs.locale(locale);
    expect(getLastMessageDate(at(5, 19, 9), 'Yesterday', NOW)).toBe(label);
  });

  it('names the Monday of a Monday week as this week on its Sunday', () => {
    dayjs.locale('fr');
    // Seen from Sunday 26 May, the Monday week runs from 20 to 26 May: the 20th is inside it and
    // the 19th just outside.
    expect(getLastMessageDate(at(5, 20, 9), 'hier', at(5, 26, 20))).toBe('Monday');
    expect(getLastMessageDate(at(5, 19, 9), 'hier', at(5, 26, 20))).toBe('Sunday, 19 mai');
  });

  // One full week well before NOW, so each day takes the long form, with the day of the month
  // padded to two digits.
  it.each([
    [at(5, 6), 'Monday, 06 May'],
    [at(5, 7), 'Tuesday, 07 May'],
    [at(5, 8), 'Wednesday, 08 May'],
    [at(5, 9), 'Thursday, 09 May'],
    [at(5, 10), 'Friday, 10 May'],
    [at(5, 11), 'Saturday, 11 May'],
    [at(5, 12), 'Sunday, 12 May'],
  ])('gives every weekday its own name (%s)', (date, label) => {
    expect(getLastMessageDate(date, 'Yesterday', NOW)).toBe(label);
  });

  // To dayjs, undefined means the current moment rather than an invalid date, so it would get a
  // real label if it were passed on unchecked.
  it.each([
    ['text that is no date', 'not a date'],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
  ])('gives an empty label for %s', (_case, date) => {
    expect(getLastMessageDate(date, 'Yesterday', NOW)).toBe('');
    expect(messagesDividerText(date, 'Today', 'Yesterday', NOW)).toBe('');
  });
});

describe('weekDaysAdapter', () => {
  it('names the ISO weekdays and nothing else', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(weekDaysAdapter)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // ISO numbers run from Monday as 1 to Sunday as 7, so the 0 that dayjs's day() gives for
    // Sunday has no name here.
    expect(weekDaysAdapter(0)).toBeUndefined();
    expect(weekDaysAdapter(8)).toBeUndefined();
    expect(weekDaysAdapter(1.5)).toBeUndefined();
  });
});
