/*
 * Checks describeDay in two settings: clock-change cases in a child Node process for each zone,
 * and simpler cases in the test worker itself. The cases travel to the child as a JSON argument,
 * and the kinds come back as JSON on its standard output. Results are matched to cases by
 * position, so the child must keep their order.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { describeDay } from './calendar';

// A Jest worker keeps the time zone it started with, and CI runs in UTC, which has no clock changes. The
// clock-change table therefore runs in a child process started with the zone it needs.
const REPO_ROOT = path.resolve(__dirname, '../../..');

/**
 * Local clock readings with the month counted from 1. They are sent as numbers because a Date
 * would turn into a fixed instant in JSON, worked out in the parent's zone instead of the child's.
 */
type WallClock = [year: number, month: number, day: number, hour: number, minute: number];

interface ZoneCase {
  name: string;
  zone: string;
  /**
   * Sets the first weekday that thisWeek depends on: Sunday for en, Monday for fr.
   */
  locale: 'en' | 'fr';
  now: WallClock;
  date: WallClock;
  expected: string;
}

const CHILD_SCRIPT = `
const dayjs = require('dayjs');
require('dayjs/locale/fr');
const { describeDay } = require('./src/utils/dates/calendar.ts');
const cases = JSON.parse(process.argv[1]);
const local = ([y, mo, d, h, mi]) => new Date(y, mo - 1, d, h, mi);
// January and July differ wherever the clocks change: proves the zone was applied, not silently UTC
const zoneApplied = new Date(2024, 0, 15).getTimezoneOffset() !== new Date(2024, 6, 15).getTimezoneOffset();
const kinds = cases.map(c => {
  dayjs.locale(c.locale);
  return describeDay(local(c.date), local(c.now))?.kind ?? null;
});
process.stdout.write(JSON.stringify({ zoneApplied, kinds }));
`;

function kindsInZone(zone: string, cases: ZoneCase[]): { zoneApplied: boolean; kinds: (string | null)[] } {
  // Blocks until the child ends and throws if it exits with an error code, so a broken script
  // fails the test. The zone has to be in the child's environment from its start, and the script's
  // relative require resolves from cwd, which must be the repository root.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', CHILD_SCRIPT, JSON.stringify(cases)],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as { zoneApplied: boolean; kinds: (string | null)[] };
}

/**
 * The cases sit where subtracting 24 hours gives the wrong day. In Berlin, 1 April 00:30 minus 24
 * hours is 30 March 23:30, which skips the 31st; 27 October 23:30 minus 24 hours is still 27
 * October, at 00:30. Stepping back one calendar day gives 31 March and 26 October.
 */
const CASES: ZoneCase[] = [
  // Berlin, 31 March 2024: 02:00 becomes 03:00, the day has 23 hours
  {
    name: 'the short day is yesterday just after the next midnight',
    zone: 'Europe/Berlin',
    locale: 'en',
    now: [2024, 4, 1, 0, 30],
    date: [2024, 3, 31, 10, 0],
    expected: 'yesterday',
  },
  {
    name: 'the day before the short day is not yesterday',
    zone: 'Europe/Berlin',
    locale: 'fr',
    now: [2024, 4, 1, 0, 30],
    date: [2024, 3, 30, 23, 0],
    expected: 'older',
  },
  {
    name: 'a Sunday week that begins on the short day holds its first half hour',
    zone: 'Europe/Berlin',
    locale: 'en',
    now: [2024, 4, 6, 12, 0],
    date: [2024, 3, 31, 0, 30],
    expected: 'thisWeek',
  },
  // Berlin, 27 October 2024: 03:00 becomes 02:00, the day has 25 hours
  {
    name: 'the day before the long day is yesterday late on the long day',
    zone: 'Europe/Berlin',
    locale: 'en',
    now: [2024, 10, 27, 23, 30],
    date: [2024, 10, 26, 12, 0],
    expected: 'yesterday',
  },
  {
    name: 'the start of the long day is still today at its end',
    zone: 'Europe/Berlin',
    locale: 'fr',
    now: [2024, 10, 27, 23, 30],
    date: [2024, 10, 27, 0, 10],
    expected: 'today',
  },
  // Santiago, 8 September 2024: the clocks jump from midnight to 01:00, so that day has no 00:30
  {
    name: 'a day that starts at 01:00 is yesterday at half past midnight next day',
    zone: 'America/Santiago',
    locale: 'en',
    now: [2024, 9, 9, 0, 30],
    date: [2024, 9, 8, 12, 0],
    expected: 'yesterday',
  },
  {
    name: 'a Monday week still starts on the Monday after a midnight jump',
    zone: 'America/Santiago',
    locale: 'fr',
    now: [2024, 9, 9, 0, 30],
    date: [2024, 9, 7, 23, 0],
    expected: 'older',
  },
];

describe('calendar days across clock changes', () => {
  const zones = [...new Set(CASES.map(entry => entry.zone))];

  it.each(zones)('%s', zone => {
    const cases = CASES.filter(entry => entry.zone === zone);
    const { zoneApplied, kinds } = kindsInZone(zone, cases);

    // A zone whose January and July offsets are equal fails here, so CASES can only take zones
    // that change their clocks.
    expect(zoneApplied).toBe(true);
    // The case name is joined to each kind so that a failure shows which case differs.
    expect(cases.map((entry, index) => `${entry.name}: ${kinds[index]}`)).toEqual(
      cases.map(entry => `${entry.name}: ${entry.expected}`),
    );
  });
});

describe('describeDay', () => {
  it('gives nothing for an invalid date or an invalid now', () => {
    expect(describeDay('soon', new Date())).toBeNull();
    expect(describeDay(new Date(), 'never')).toBeNull();
  });

  it('numbers Sunday 7 and Monday 1', () => {
    // 19 May 2024 is a Sunday, for which dayjs's day() gives 0; isoWeekDayOf turns that into 7.
    expect(describeDay(new Date(2024, 4, 19), new Date(2024, 4, 21))?.isoWeekDay).toBe(7);
    expect(describeDay(new Date(2024, 4, 20), new Date(2024, 4, 21))?.isoWeekDay).toBe(1);
  });
});
