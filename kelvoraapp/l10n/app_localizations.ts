import { type LanguageCode } from './define_texts';
import { commonTexts } from './texts/common';

// Every feature's text table; add new ones here.
const tables = [commonTexts] as const;

type Merge<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R]
  ? (H extends Record<LanguageCode, infer X> ? X : never) & Merge<R>
  : unknown;

export type AppLocalizationTexts = Merge<typeof tables>;

export abstract class AppLocalizations {
  abstract readonly localeName: LanguageCode;
}

export interface AppLocalizations extends AppLocalizationTexts {}

function build(code: LanguageCode): AppLocalizationTexts {
  return Object.assign({}, ...tables.map((t) => t[code])) as AppLocalizationTexts;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  constructor() {
    super();
    Object.assign(this, build('en'));
  }
}
