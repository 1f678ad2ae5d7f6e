/*
 * Checks the date and time helpers with tables of inputs and expected results, mostly against
 * fixed clock readings. Those readings are built from local date parts, as the helpers' own dates
 * are, so results do not hang on the day the tests run. The readings are passed as date-library
 * objects, which the helpers turn into plain dates through `toDate()`; one row near the end passes
 * a plain `Date` to cover the other branch. Loops over a table mostly hand the input or case name
 * to `expect`, so a failure tells which row broke.
 */
import dayjs from 'dayjs';
import { convertTo12, convertTo24, formatDate, isLaterDay, isToday, isoDay, isoOrderDate, leadTimeText, orderDateFromIso, parseOrderDate, timePassed, todayText } from './time';

/** A local clock reading. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => dayjs(new Date(y, mo - 1, d, h, mi, s));

describe('time helpers', () => {
  it('formatDate pads below 10', () => {
    const cases: Array<[number, string]> = [
      [0, '00'],
      [7, '07'],
      [9, '09'],
      [10, '10'],
      [12, '12'],
      [31, '31'],
    ];
    for (const [n, text] of cases) expect(formatDate(n)).toBe(text);
  });

  it('convertTo12 makes twelve-hour labels', () => {
    const cases: Array<[string, string]> = [
      ['13:30:00', '1:30 PM'],
      ['18:30:00', '6:30 PM'],
      ['18:45:00', '6:45 PM'],
      ['00:15:00', '12:15 AM'],
      ['12:00:00', '12:00 PM'],
      ['09:05:00', '9:05 AM'],
      ['11:59:00', '11:59 AM'],
      ['24:00:00', '12:00 AM'],
    ];
    // For 13:30:00 the hour gives 13 % 12 = 1 and the minutes are copied as text, ":30". Hours 0,
    // 12 and 24 all leave remainder 0 and show as 12, so the suffix alone tells them apart: 24
    // counts as AM, like 0.
    for (const [time, label] of cases) expect(convertTo12(time), time).toBe(label);
  });

  it('convertTo24 reads twelve-hour labels', () => {
    const cases: Array<[string, string | null]> = [
      ['11:30 AM', '11:30:00'],
      ['12:00 PM', '12:00:00'],
      ['12:15 AM', '00:15:00'],
      ['1:05 PM', '13:05:00'],
      ['6:30 PM', '18:30:00'],
      ['9:05 AM', '09:05:00'],
      // A suffix that is neither leaves the hour.
      ['7:15 pm', '07:15:00'],
      ['ASAP', null],
      ['Noon', null],
      ['6 PM', null],
    ];
    // A label needs digits at its start and digits after a colon: "6 PM" has no colon and gives
    // null, as the plain words do. The suffix match is case-sensitive, so "7:15 pm" stays at hour
    // 7.
    for (const [label, time] of cases) expect(convertTo24(label), label).toBe(time);
  });

  // The 96 times run from 00:00 to 23:45. 24:00:00 could not make the round trip: its label "12:00
  // AM" reads back as 00:00:00.
  it('the two conversions undo each other on every quarter hour', () => {
    for (let h = 0; h < 24; h++) {
      for (const m of ['00', '15', '30', '45']) {
        const time = formatDate(h) + ':' + m + ':00';
        expect(convertTo24(convertTo12(time))).toBe(time);
      }
    }
  });

  it('timePassed compares date and time with the lead time, by the minute', () => {
    const cases: Array<{ name: string; now: dayjs.Dayjs; date: string; time: string; padding: unknown; passed: boolean }> = [
      { name: 'lead time keeps it ahead', now: at(2025, 5, 1, 17, 59), date: '05/01/2025', time: '18:30:00', padding: 30, passed: false },
      { name: 'its own minute is not passed', now: at(2025, 5, 1, 18, 0, 59), date: '05/01/2025', time: '18:30:00', padding: 30, passed: false },
      { name: 'the minute after is passed', now: at(2025, 5, 1, 18, 1), date: '05/01/2025', time: '18:30:00', padding: 30, passed: true },
      { name: 'no lead time', now: at(2025, 5, 1, 18, 30), date: '05/01/2025', time: '18:30:00', padding: 0, passed: false },
      { name: 'negative lead time is ignored', now: at(2025, 5, 1, 18, 31), date: '05/01/2025', time: '18:30:00', padding: -90, passed: true },
      { name: 'missing lead time', now: at(2025, 5, 1, 18, 31), date: '05/01/2025', time: '18:30:00', padding: undefined, passed: true },
      // 23:50 plus 30 minutes is 00:20 tomorrow: tonight's 23:55 has passed.
      { name: 'lead time past midnight', now: at(2025, 5, 1, 23, 50), date: '05/01/2025', time: '23:55:00', padding: 30, passed: true },
      { name: 'past midnight, early time', now: at(2025, 5, 1, 23, 50), date: '05/01/2025', time: '00:10:00', padding: 30, passed: true },
      { name: 'past midnight, tomorrow still ahead', now: at(2025, 5, 1, 23, 50), date: '05/02/2025', time: '00:30:00', padding: 30, passed: false },
      { name: 'later day', now: at(2025, 5, 1, 23, 0), date: '05/03/2025', time: '08:00:00', padding: 0, passed: false },
      { name: 'earlier day', now: at(2025, 5, 1, 8, 0), date: '04/30/2025', time: '23:00:00', padding: 0, passed: true },
      { name: 'year end', now: at(2024, 12, 31, 23, 45), date: '01/01/2025', time: '00:05:00', padding: 30, passed: true },
      { name: 'ASAP never passes', now: at(2025, 5, 1, 23, 59), date: '05/01/2025', time: 'ASAP', padding: 30, passed: false },
      { name: 'an empty time has passed', now: at(2025, 5, 1, 0, 0), date: '05/01/2025', time: '', padding: 0, passed: true },
    ];
    // Seconds are cut after the lead time is added: 18:00:59 plus 30 minutes becomes 18:30:00,
    // which is not later than 18:30, while 18:01 gives 18:31 and has passed. A missing lead time
    // turns into NaN, fails the "above 0" test and adds nothing.
    for (const c of cases) expect(timePassed(c.date, c.time, c.padding, c.now), c.name).toBe(c.passed);
  });

  it('dates: today, later days and the two text forms', () => {
    const now = at(2024, 12, 31, 10, 0);
    expect(todayText(now)).toBe('12/31/2024');
    expect(isToday('12/31/2024', now)).toBe(true);
    expect(isToday('12/30/2024', now)).toBe(false);
    // The last day of a year shows that whole dates are compared: 11/30/2025 is later although its
    // month is the smaller one. An empty date cannot be parsed and is not later.
    const later: Array<[string, boolean]> = [
      ['01/02/2025', true],
      ['01/01/2025', true],
      ['12/31/2024', false],
      ['11/30/2025', true],
      ['12/01/2024', false],
      ['', false],
    ];
    for (const [date, isLater] of later) expect(isLaterDay(date, now), date).toBe(isLater);
    expect(isoOrderDate('05/01/2024')).toBe('2024-05-01');
    // Only the first ten characters are read, so the offset never moves the day.
    expect(orderDateFromIso('2024-05-01T10:00:00.000+02:00')).toBe('05/01/2024');
    expect(isoDay(parseOrderDate('05/01/2024')!)).toBe('2024-05-01');
    expect(parseOrderDate('2024-05-01')).toBeNull();
  });

  // Only hour and minute are returned, so 23:50 plus 20 minutes reads 00:10 with no sign of the
  // next day. A lead time given as text is converted to a number first, and a negative one is
  // ignored.
  it.each([
    [0, at(2025, 5, 1, 18, 7, 45), '18:07'],
    [30, at(2025, 5, 1, 18, 7), '18:37'],
    [-15, at(2025, 5, 1, 18, 7), '18:07'],
    ['20', at(2025, 5, 1, 23, 50), '00:10'],
    [undefined, new Date(2025, 4, 1, 9, 5), '09:05'],
  ])('with a lead time of %j, times count as passed from %s on: %s', (padding, now, text) => expect(leadTimeText(padding, now)).toBe(text));
});
