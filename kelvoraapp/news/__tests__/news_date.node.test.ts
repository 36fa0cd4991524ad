/*
 * Checks that a publication date is shown with the calendar day written in the feed, whatever its
 * offset or the device's time zone. The zone cases go through showIn, which starts a child process
 * per zone and reads its JSON output; the other cases call the date functions directly. Text that
 * does not read as a date must come back trimmed but otherwise unchanged.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { newsDateText, readPubDate } from '../news_date';

// The device's time zone must not move the date: each zone runs in its own process.
function showIn(timeZone: string, dates: string[]): { offset: number; shown: string[] } {
  // TZ is set in the child's environment, so the zone is in force from its start. A child that
  // exits with an error makes execFileSync throw, which fails the test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'print_news_date.ts'), ...dates], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as { offset: number; shown: string[] };
}

describe('publication dates', () => {
  it('show the date as written under a zone far east and one far west', () => {
    // Converted to local time, both would move: 23:30 UTC is already 6 March in Kiritimati
    // (UTC+14), and 00:30 UTC is still 4 March in Los Angeles (UTC-8).
    const dates = ['Sat, 05 Mar 2022 23:30:00 +0000', 'Sat, 05 Mar 2022 00:30:00 +0000'];
    const east = showIn('Pacific/Kiritimati', dates);
    const west = showIn('America/Los_Angeles', dates);
    // Proves that the zones really took effect; the offsets are minutes from local time to UTC,
    // -840 and 480.
    expect([east.offset, west.offset]).toEqual([-14 * 60, 8 * 60]);
    expect(east.shown).toEqual(['Mar 05, 2022', 'Mar 05, 2022']);
    expect(west.shown).toEqual(['Mar 05, 2022', 'Mar 05, 2022']);
  });

  it.each([
    ['Tue, 08 Mar 2022 16:55:40 +0000', 'Mar 08, 2022'],
    ['Wed, 29 Dec 2021 08:00:00 GMT', 'Dec 29, 2021'],
    ['  Thu, 1 Dec 2022 9:00:00 +0100\n', 'Dec 01, 2022'],
    ['2022-03-05T23:30:00+01:00', 'Mar 05, 2022'],
    ['2021-12-29T08:00:00.250Z', 'Dec 29, 2021'],
    ['2022-02-28', 'Feb 28, 2022'],
  ])('"%s" shows "%s"', (text, shown) => {
    expect(newsDateText(text)).toBe(shown);
  });

  // Impossible values such as 31 February or hour 24 must be refused, not rolled over into the
  // next month or day.
  it.each([
    ['5 March 2022'],
    ['Sat, 31 Feb 2022 10:00:00 +0000'],
    ['Sat, 05 Mar 2022 24:00:00 +0000'],
    ['2022-02-30T10:00:00Z'],
    ['2022-13-01'],
    ['Sat, 05 Xyz 2022 10:00:00 +0000'],
    [''],
  ])('"%s" does not read as a date and is shown as it is', (text) => {
    expect(readPubDate(text)).toBeNull();
    expect(newsDateText(text)).toBe(text.trim());
  });
});
