// The client's one date reader. `Date.parse` differs between engines (a date without a time is
// UTC in one, local in another), so server dates go through here: ISO 8601 calendar dates with
// an optional time after "T" or a space, read as local time unless a zone is written.
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;

/** The moment the text names, or undefined when it is not such a date (also for 2026-02-30). */
export function parseDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number('0.' + m[7]) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let d: Date;
  if (m[8] !== undefined || m[9] !== undefined) {
    // Years below 100 must not be shifted into the 1900s, hence setUTCFullYear.
    const base = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    base.setUTCFullYear(year, month - 1, day);
    let utc = base.getTime();
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = Number(m[11]);
      if (oh > 23 || om > 59) return undefined;
      utc -= (m[9] === '-' ? -1 : 1) * (oh * 60 + om) * 60000;
    }
    d = new Date(utc);
  } else {
    d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Like parseDate, but a text that is not a date is an error naming the text. */
export function parseDateStrict(text: string | null | undefined): Date {
  const d = parseDate(text);
  if (!d) throw new RangeError('Invalid date format ' + String(text));
  return d;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}
