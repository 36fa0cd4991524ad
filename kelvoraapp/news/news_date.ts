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

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads "E, dd MMM yyyy HH:mm:ss z" (English names), e.g. "Sat, 05 Mar 2022
 * 10:15:00 +0000". The zone is not used: the fields are the date as written,
 * whatever the device's time zone. Null when the text has another shape.
 */
export function readPubDate(text: string): NewsDate | null {
  const match = PATTERN.exec(text.trim());
  if (!match) return null;
  const [, dayName, dd, monthName, yyyy, hh, mm, ss] = match;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthName.toLowerCase()) + 1;
  if (month === 0 || !DAYS.some((name) => name.toLowerCase() === dayName.toLowerCase())) return null;
  const date = { year: Number(yyyy), month, day: Number(dd), hour: Number(hh), minute: Number(mm), second: Number(ss) };
  if (date.day < 1 || date.day > daysInMonth(date.year, month)) return null;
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
