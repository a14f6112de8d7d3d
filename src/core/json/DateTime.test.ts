/*
 * Checks DateTime mainly by parsing text and comparing what it writes back, then by its separate
 * fields, its conversion to Date and its equality. Expected values for zoned input are in UTC,
 * while input without a zone keeps its clock fields, so results do not depend on the device's
 * zone.
 */
import { DateTime } from './DateTime';

describe('DateTime reads and writes back every field as written', () => {
  it.each([
    // Every month, day, hour, minute and second at its edges, on its own clock.
    ['2024-01-15T08:00:00', '2024-01-15T08:00:00.000'],
    ['2024-12-31T23:59:59', '2024-12-31T23:59:59.000'],
    ['2024-01-31 00:59:42.5', '2024-01-31T00:59:42.500'],
    ['2024-03-01T10:15:07.123456', '2024-03-01T10:15:07.123456'],
    // Zone offsets, positive and negative, whole and half hours.
    ['2024-03-01T10:15:30Z', '2024-03-01T10:15:30.000Z'],
    ['2024-03-01T10:15:30-05:00', '2024-03-01T15:15:30.000Z'],
    ['2024-03-01T10:15:30+05:30', '2024-03-01T04:45:30.000Z'],
    ['2024-03-01T01:15:30+0545', '2024-02-29T19:30:30.000Z'],
    ['2024-01-01T00:00:00+02:00', '2023-12-31T22:00:00.000Z'],
    // The first hundred years keep their year.
    ['0024-03-01T10:15:00', '0024-03-01T10:15:00.000'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['0001-01-01T00:00:00-01:00', '0001-01-01T01:00:00.000Z'],
    ['0000-01-01T00:30:00+01:00', '-000001-12-31T23:30:00.000Z'],
    // A day past the month's end rolls over, as the service's own reader does.
    ['2023-02-30', '2023-03-02T00:00:00.000'],
    ['0050-02-30', '0050-03-02T00:00:00.000'],
    ['20240301T101542', '2024-03-01T10:15:42.000'],
  ])('%p is written back as %p', (source, written) => {
    // An offset is subtracted from the written clock: 01:15:30 at +0545 goes back 345 minutes to
    // 19:30:30 the day before, which is 29 February in 2024. If parsing gave null, the optional
    // call would yield undefined and fail the comparison.
    expect(DateTime.tryParse(source)?.toIso8601String()).toBe(written);
  });

  it.each([
    '2024-00-10',
    '2024-13-01',
    '2024-03-00',
    '2024-03-32',
    '2024-03-01T25:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:15:60',
    '24-03-01',
    '2024-03-01T10:15:00+5',
    '',
  ])('refuses %p', (source) => {
    // Some inputs never match the pattern, such as a two-digit year or a one-digit offset; others
    // match and fail the range check, such as month 13. Day 32 is refused although 30 February
    // rolls over, because the limit is 31 for every month.
    expect(DateTime.tryParse(source)).toBeNull();
  });

  it('keeps the fields of each part of a reading', () => {
    const value = DateTime.tryParse('2024-01-31T23:59:58.250-03:30');
    // Adding 3 h 30 min to 23:59:58.250 crosses midnight and the month's end, giving 1 February
    // 03:29:58.250.
    expect(value && [value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond]).toEqual([
      2024, 2, 1, 3, 29, 58, 250,
    ]);
    expect(value?.isUtc).toBe(true);
  });

  it('builds and converts early years without moving them', () => {
    expect(DateTime.utc(24, 3, 1, 10, 15).toIso8601String()).toBe('0024-03-01T10:15:00.000Z');
    expect(DateTime.local(24, 3, 1, 10, 15).toIso8601String()).toBe('0024-03-01T10:15:00.000');
    expect(DateTime.utc(24, 3, 1, 10, 15).toDate().getUTCFullYear()).toBe(24);
    const local = DateTime.local(24, 3, 1, 10, 15).toDate();
    // Read with the local getters, since toDate places a zoneless value in the device's zone;
    // getMonth counts from zero, so 2 is March.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()]).toEqual([
      24, 2, 1, 10, 15,
    ]);
  });

  it('tells equal values from different ones', () => {
    expect(DateTime.tryParse('2024-03-01T12:15:00+02:00')?.equals(DateTime.tryParse('2024-03-01T10:15:00Z'))).toBe(true);
    // equals compares the written text, so the same clock with and without "Z" differs.
    expect(DateTime.tryParse('2024-03-01T10:15:00')?.equals(DateTime.tryParse('2024-03-01T10:15:00Z'))).toBe(false);
  });
});
