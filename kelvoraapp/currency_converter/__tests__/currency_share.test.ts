/*
 * Builds the text for sharing a conversion in four languages and checks its number lines and its
 * date line. Amounts get the currency's own decimals, and separators follow the language.
 */
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../../l10n/app_localizations';
import { conversionSummary } from '../currency_share';

/**
 * The narrow no-break space that French uses to group thousands; it looks like a plain space in a
 * failure message.
 */
const NNBSP = '\u202f';

const texts = { en: new AppLocalizationsEn(), de: new AppLocalizationsDe(), es: new AppLocalizationsEs(), fr: new AppLocalizationsFr() };

/**
 * The rates are fixed, so the rate lines vary just by codes and decimal sign. Month 0 in the date
 * is January.
 */
const summary = (language: string, amount: string, from: string, result: string, to: string) =>
  conversionSummary(
    {
      heading: `${amount} ${from} = `,
      cardResult: result,
      resultCode: to,
      forwardLine: '',
      reverseLine: '',
      amount,
      sourceCode: from,
      forwardRate: '0.3071',
      reverseRate: '3.2563',
      time: new Date(2026, 0, 2, 8, 30),
      providerDomain: 'rates.example',
    },
    texts[language as keyof typeof texts],
  ).split('\n');

describe('the shared conversion', () => {
  // Here decimals are a fixed width: 3838.75 KWD is padded to three, and 246012.5 JPY rounds to
  // 246013. Spanish leaves four-digit numbers ungrouped.
  it.each([
    ['en', '12500', 'USD', '3838.75', 'KWD', ['12,500.00 USD = 3,838.750 KWD', '1 USD = 0.3071 KWD', '1 KWD = 3.2563 USD'], '2 Jan 2026, 08:30 AM'],
    ['de', '12500', 'USD', '3838.75', 'KWD', ['12.500,00 USD = 3.838,750 KWD', '1 USD = 0,3071 KWD', '1 KWD = 3,2563 USD'], '02.01.2026, 08:30'],
    ['fr', '1500', 'EUR', '246012.5', 'JPY', [`1${NNBSP}500,00 EUR = 246${NNBSP}013 JPY`, '1 EUR = 0,3071 JPY', '1 JPY = 3,2563 EUR'], '02/01/2026 08:30'],
    ['es', '1500', 'EUR', '1612.4', 'USD', ['1500,00 EUR = 1612,40 USD', '1 EUR = 0,3071 USD', '1 USD = 3,2563 EUR'], '02/01/2026, 08:30'],
  ])('in %s writes numbers with the currency’s decimals and the date in the language', (language, amount, from, result, to, lines, time) => {
    const text = summary(language, amount, from, result, to);
    expect(text.slice(2, 5)).toEqual(lines);
    expect(text[6]).toBe(time);
  });
});
