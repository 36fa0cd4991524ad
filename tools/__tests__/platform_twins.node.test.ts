/*
 * Holds every `.web` source in the app to one phone counterpart and to a matching type check in
 * `tools/platform_twins.ts`. The lists are built while the file loads, because `it.each` needs its
 * rows when the tests are declared.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');
const sources = readdirSync(path.join(root, 'kelvoraapp'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
  .map((file) => `kelvoraapp/${file.split(path.sep).join('/')}`);
const webTwins = sources.filter((file) => /\.web\.tsx?$/.test(file));
const checked = readFileSync(path.join(root, 'tools/platform_twins.ts'), 'utf8');

describe('platform splits', () => {
  it.each(webTwins)('%s has a phone twin beside it and is checked against it', (web) => {
    // Drops the extension too: `a/b.web.tsx` becomes `a/b`, then exactly one of `a/b.ts` and
    // `a/b.tsx` must exist.
    const phone = web.replace(/\.web(\.tsx?)$/, '');
    expect([`${phone}.ts`, `${phone}.tsx`].filter((file) => existsSync(path.join(root, file)))).toHaveLength(1);
    expect(checked).toContain(`Twin<typeof import('../${phone}'), typeof import('../${phone}.web')>`);
  });

  it('has no other platform files and no hand-written declarations in the app', () => {
    expect(sources.filter((file) => /\.(native|ios|android)\.tsx?$|\.d\.ts$/.test(file))).toEqual([]);
  });
});
