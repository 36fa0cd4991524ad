import { defineFeature, defineFeatures, screen, type Translation } from '../feature';
import { features } from '../features';

const same = (text: string) => ({ de: { retry: text }, es: { retry: text }, fr: { retry: text } });
const common = defineFeature({ texts: { retry: 'RETRY' }, translations: async () => same('RETRY') });
const share = defineFeature({ texts: { retry: 'Try again' }, translations: async () => same('Try again') });
const about = defineFeature({ routes: { aboutUs: screen({ load: async () => () => null }) } });

describe('the features', () => {
  it('declare each route and each text key once', () => {
    const routes = features.flatMap((feature) => Object.keys(feature.routes));
    const keys = features.flatMap((feature) => Object.keys(feature.texts));
    expect(routes.filter((name, index) => routes.indexOf(name) !== index)).toEqual([]);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it('do not compile with a key or a route declared twice, or a translation off the English keys', () => {
    // @ts-expect-error -- "retry" is declared by both
    defineFeatures([common, share]);
    // @ts-expect-error -- "aboutUs" is declared by both
    defineFeatures([about, about]);
    // @ts-expect-error -- a key missing
    const missing: Translation<{ retry: string; close: string }> = { retry: 'Wiederholen' };
    // @ts-expect-error -- a key the English table does not have
    const extra: Translation<{ retry: string }> = { retry: 'Wiederholen', close: 'Schließen' };
    expect([missing, extra, defineFeatures([common, about])]).toHaveLength(3);
  });
});
