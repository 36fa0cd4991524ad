import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { BRANCH_LOCATOR_EVENT } from '../../branch_locator/branch_locator_screen';
import { LOCATION_DETAIL_EVENT } from '../../branch_locator/location/office_actions';
import { SHARE_EVENT } from '../../components/share_action';
import { webPageEventName } from '../../inapp_webview/web_page_parts';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { supportedLanguages } from '../../l10n/define_texts';
import { FIREBASE_NAME, firebaseEvent, firebaseName } from '../analytics_names';

// The in-app web pages report under their title, in every language.
const webPageTitles = supportedLanguages.map(lookupAppLocalizations).flatMap((t) => [
  t.dashboardQuickTrack,
  t.dashboardEmissionsCalculator,
  t.webPagePrivacyPolicy,
  'Newsletter',
]);

// Every event name the app sends, with the name Firebase gets.
const EVENT_NAMES: Record<string, string> = {
  'About Us': 'About_Us',
  about_us: 'about_us',
  DIMS_Calculator: 'DIMS_Calculator',
  DIMS_History: 'DIMS_History',
  Navigation_drawer: 'Navigation_drawer',
  'Currency History': 'Currency_History',
  Currency_Converter: 'Currency_Converter',
  Dashboard: 'Dashboard',
  [SHARE_EVENT]: 'Share',
  [LOCATION_DETAIL_EVENT]: 'Location_Detail',
  [BRANCH_LOCATOR_EVENT]: 'branch_locator',
  QuickTrack: 'QuickTrack',
  Sendungsverfolgung: 'Sendungsverfolgung',
  EmissionsCalculator: 'EmissionsCalculator',
  Emissionsrechner: 'Emissionsrechner',
  Calculadoradeemisiones: 'Calculadoradeemisiones',
  "Calculateurd'émissions": 'Calculateurdemissions',
  PrivacyPolicy: 'PrivacyPolicy',
  gelesenundstimmezu: 'gelesenundstimmezu',
  Políticadeprivacidad: 'Politicadeprivacidad',
  Politiquedeconfidentialité: 'Politiquedeconfidentialite',
  Newsletter: 'Newsletter',
};

// Every parameter name the app sends; the web pages' come from their log helpers.
const PARAMETER_NAMES: Record<string, string> = {
  clicked: 'clicked',
  Back_button_Clicked: 'Back_button_Clicked',
  screen: 'screen',
  'Currency History': 'Currency_History',
  'in app browser network': 'in_app_browser_network',
  'in app browser start': 'in_app_browser_start',
  'in app browser stop': 'in_app_browser_stop',
  'in app browser error': 'in_app_browser_error',
  RETRY: 'RETRY',
  in_app_browser: 'in_app_browser',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Event names and parameter names written as literals at the app's logEvent calls. */
function namesAtCalls(): { events: Set<string>; parameters: Set<string> } {
  const events = new Set<string>();
  const parameters = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '../..'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, , name] of text.matchAll(/\blogEvent\(\s*(['"])(.+?)\1/g)) events.add(name);
    for (const [, quoted, bare] of text.matchAll(/\blog(?:WebPage)?Event\([^,()]+,\s*\{\s*(?:'([^']+)'|(\w+))\s*[:,}]/g)) {
      parameters.add(quoted ?? bare);
    }
  }
  return { events, parameters };
}

describe('the Firebase names of what the app sends', () => {
  it('covers every web page title in every language', () => {
    expect(webPageTitles.map(webPageEventName).filter((name) => !(name in EVENT_NAMES))).toEqual([]);
  });

  it('covers every name written at a logEvent call', () => {
    const { events, parameters } = namesAtCalls();
    // The scan itself finds names, quoted and bare.
    expect([...events]).toEqual(expect.arrayContaining(['About Us', 'Dashboard']));
    expect([...parameters]).toEqual(expect.arrayContaining(['Currency History', 'clicked']));
    expect([...events].filter((name) => !(name in EVENT_NAMES))).toEqual([]);
    expect([...parameters].filter((name) => !(name in PARAMETER_NAMES))).toEqual([]);
  });

  it.each(Object.entries(EVENT_NAMES))('event %j is sent as %j', (name, firebase) => {
    expect(firebaseName(name, 'event')).toBe(firebase);
    expect(firebase).toMatch(FIREBASE_NAME);
  });

  it.each(Object.entries(PARAMETER_NAMES))('parameter %j is sent as %j', (name, firebase) => {
    expect(firebaseName(name, 'parameter')).toBe(firebase);
    expect(firebase).toMatch(FIREBASE_NAME);
  });

  it('gives different names different Firebase names', () => {
    for (const table of [EVENT_NAMES, PARAMETER_NAMES]) {
      expect(new Set(Object.values(table)).size).toBe(Object.keys(table).length);
    }
  });
});

describe('firebaseName', () => {
  it.each<[string, string, 'event' | 'parameter', string | null]>([
    ['trims blanks at the ends and turns the others into "_"', ' Quick\tTrack  page ', 'event', 'Quick_Track__page'],
    ['folds accents, and drops a letter that has no plain form', 'Ñandú Über çà ø', 'event', 'Nandu_Uber_ca_'],
    ['drops other characters', 'a-b.c/d(e)!?€%', 'event', 'abcde'],
    ['prefixes a name that starts with a digit', '3D view', 'event', 'app_3D_view'],
    ['prefixes a name that starts with "_"', '_hidden', 'parameter', 'app__hidden'],
    ['drops a leading accent with no letter under it', '´x', 'event', 'x'],
    ['prefixes an event name Firebase keeps for itself', 'error', 'event', 'app_error'],
    ['keeps that name for a parameter', 'error', 'parameter', 'error'],
    ['prefixes a name with a prefix Firebase keeps for itself', 'firebase_screen', 'parameter', 'app_firebase_screen'],
    ['cuts to 40 characters', 'Calculateur des émissions de CO2 pour le transport aérien', 'event', 'Calculateur_des_emissions_de_CO2_pour_le'],
    ['cuts to 40 after prefixing', `9${'a'.repeat(50)}`, 'event', `app_9${'a'.repeat(35)}`],
    ['leaves nothing of a name without a letter, digit or blank inside', ' ¿?! ', 'event', null],
    ['leaves nothing of a name in another script', 'Новости', 'event', null],
    ['leaves nothing of an empty name', '', 'parameter', null],
  ])('%s', (_case, name, kind, firebase) => {
    expect(firebaseName(name, kind)).toBe(firebase);
    if (firebase !== null) expect(firebase).toMatch(FIREBASE_NAME);
  });
});

describe('firebaseEvent', () => {
  it('maps the event and parameter names and keeps the values as they are', () => {
    expect(firebaseEvent('Currency History', { 'Currency History': 'CurrencyValue count: 3 ', clicked: ' Über ' })).toEqual({
      name: 'Currency_History',
      parameters: { Currency_History: 'CurrencyValue count: 3 ', clicked: ' Über ' },
    });
  });

  it('keeps the first of two parameters that get the same name, and numbers, and leaves out other values', () => {
    expect(firebaseEvent('Dashboard', { 'a b': 'first', a_b: 'second', count: 2, nan: Number.NaN, flag: true, none: null })).toEqual({
      name: 'Dashboard',
      parameters: { a_b: 'first', count: 2 },
    });
  });

  it('is null for an event with no name left', () => {
    expect(firebaseEvent('!!', { clicked: 'x' })).toBeNull();
  });
});
