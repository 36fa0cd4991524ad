const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface NewsDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const PATTERN = /^([A-Za-z]{3}), (\d{1,2}) ([A-Za-z]{3}) (\d{4}) (\d{1,2}):(\d{2}):(\d{2}) (\S+)$/;

// The W3C date-time of RSS 1.0's dc:date, e.g. "2022-03-05T23:30:00+01:00".
const W3C_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2}))?$/;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads "E, dd MMM yyyy HH:mm:ss z" (English names), e.g. "Sat, 05 Mar 2022
 * 10:15:00 +0000", and RSS 1.0's "2022-03-05T10:15:00+01:00". The zone is not used: the fields are the date as written,
 * whatever the device's time zone. Null when the text has another shape.
 */
export function readPubDate(text: string): NewsDate | null {
  const w3c = W3C_PATTERN.exec(text.trim());
  if (w3c) {
    const [, yyyy, mo, dd, hh = '0', mm = '0', ss = '0'] = w3c;
    return checked({ year: Number(yyyy), month: Number(mo), day: Number(dd), hour: Number(hh), minute: Number(mm), second: Number(ss) });
  }
  const match = PATTERN.exec(text.trim());
  if (!match) return null;
  const [, dayName, dd, monthName, yyyy, hh, mm, ss] = match;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthName.toLowerCase()) + 1;
  if (month === 0 || !DAYS.some((name) => name.toLowerCase() === dayName.toLowerCase())) return null;
  return checked({ year: Number(yyyy), month, day: Number(dd), hour: Number(hh), minute: Number(mm), second: Number(ss) });
}

function checked(date: NewsDate): NewsDate | null {
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  if (date.hour > 23 || date.minute > 59 || date.second > 59) return null;
  return date;
}

/** "MMM dd, yyyy", e.g. "Mar 05, 2022". */
function formatNewsDate(date: NewsDate): string {
  return `${MONTHS[date.month - 1]} ${String(date.day).padStart(2, '0')}, ${String(date.year).padStart(4, '0')}`;
}

/** The publication date as the news page shows it; the text itself when it does not read. */
export function newsDateText(pubDate: string): string {
  const date = readPubDate(pubDate);
  return date === null ? pubDate.trim() : formatNewsDate(date);
}
