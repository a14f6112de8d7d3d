/**
 * A date-time as the service writes it. A zone designator gives a UTC moment (written back with "Z");
 * without one the clock fields are kept as they are (written back without a zone). The device's time
 * zone never shifts a value.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return new DateTime(y, mo, d, h, mi, s, ms, us, false);
  }

  static utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpoch(utcEpoch(y, mo, d, h, mi, s, ms), us, true);
  }

  private static fromEpoch(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    const d = new Date(epochMs);
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      microsecond,
      isUtc,
    );
  }

  /**
   * Lenient ISO-8601 reading: "2024-03-01", "2024-03-01 10:15", "2024-03-01T10:15:00.123456Z",
   * "+02:00" offsets, compact forms like "20240301T101500". Gives null for anything else, never throws.
   */
  static tryParse(text: string): DateTime | null {
    const m = PATTERN.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
    // Out-of-range days roll over the way Date does (2023-02-30 is 2023-03-02), as the service's own parser does.
    const wall = utcEpoch(year, month, day, hour, minute, second, millisecond);
    if (Number.isNaN(wall)) return null;
    if (zone === undefined && sign === undefined) return DateTime.fromEpoch(wall, microsecond, false);
    const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0));
    return DateTime.fromEpoch(wall - offsetMinutes * 60_000, microsecond, true);
  }

  /** "2024-03-01T10:15:00.000" (local) or "2024-03-01T08:15:00.000Z" (UTC); microseconds only when set. */
  toIso8601String(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const year = this.year >= 0 && this.year <= 9999 ? p(this.year, 4) : (this.year < 0 ? '-' : '+') + p(Math.abs(this.year), 6);
    const us = this.microsecond ? p(this.microsecond, 3) : '';
    return `${year}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`;
  }

  /** A JS Date for formatting: a local value keeps its clock fields in the device's zone. */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.toIso8601String() === this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/**
 * Milliseconds since the epoch of a UTC wall clock. Date.UTC would read the years 0 to 99 as 1900 to 1999;
 * setUTCFullYear takes every year as it is. Fields past their end roll over, as with Date.UTC.
 */
function utcEpoch(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;
