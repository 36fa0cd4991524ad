import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { colors } from '../../kelvoraapp/theme';
import { writeServiceWorker } from '../service_worker';
import { chunksFreeOfShared, deferSharedChunkScript, hintStartScripts, sharedModulesImportedEarly, withPageIcon } from '../web_export';

const scripts = (common: boolean) =>
  '<script src="/_expo/static/js/web/__expo-metro-runtime-0a.js" defer></script>' +
  (common ? '<script src="/_expo/static/js/web/__common-1b2c.js" defer></script>' : '') +
  '<script src="/_expo/static/js/web/index-3d4e.js" defer></script>';

/** An export's output holding these chunk files, for the length of `run`. */
function withChunks(files: Record<string, string>, run: (dist: string, web: string) => void): void {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-chunks-'));
  const web = path.join(dist, '_expo/static/js/web');
  mkdirSync(web, { recursive: true });
  for (const [file, code] of Object.entries(files)) writeFileSync(path.join(web, file), code);
  try {
    run(dist, web);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('the web export', () => {
  it('takes the shared chunk out of the first download and names it for the app, ahead of its scripts', () => {
    const html = deferSharedChunkScript(`<body><div id="root"></div>${scripts(true)}</body>`);
    expect(html).not.toContain('__common-1b2c.js" defer');
    expect(html).toContain(
      '<div id="root"></div><script>globalThis.__kelvoraSharedChunk="/_expo/static/js/web/__common-1b2c.js";globalThis.__kelvoraSharedChunkFree=[]</script><script src="/_expo/static/js/web/__expo-metro-runtime-0a.js"',
    );
  });

  it('names the chunks loaded on demand that require nothing of the shared chunk', () => {
    const chunks: Record<string, string> = {
      '__common-1b2c.js': '__d(function(g,r,i,a,m,e,d){},10,[2]);__d(function(g,r,i,a,m,e,d){},11,[]);',
      'index-3d4e.js': '(function(){})();__d(function(g,r,i,a,m,e,d){},2,[]);',
      // Requires module 11 of the shared chunk, through the form with chunk addresses.
      'news-5f.js': '__d(function(g,r,i,a,m,e,d){},40,{"0":2,"1":11,"paths":{"41":"/_expo/static/js/web/de-6a.js"}});',
      // Requires modules of the first download and of its own.
      'de-6a.js': '__d(function(g,r,i,a,m,e,d){},41,[2,42]);__d(function(g,r,i,a,m,e,d){},42,[]);',
      // More than module definitions: kept behind the shared chunk.
      'odd-7b.js': 'window.start();__d(function(g,r,i,a,m,e,d){},50,[]);',
    };
    withChunks(chunks, (dist) => {
      const html = `<body>${scripts(true)}</body>`;
      const free = chunksFreeOfShared(dist, html);
      expect(free).toEqual(['/_expo/static/js/web/de-6a.js']);
      expect(deferSharedChunkScript(html, free)).toContain(
        '<script>globalThis.__kelvoraSharedChunk="/_expo/static/js/web/__common-1b2c.js";globalThis.__kelvoraSharedChunkFree=["/_expo/static/js/web/de-6a.js"]</script>',
      );
    });
  });

  it('finds a module of the shared chunk that the first download imports on demand with no chunk to load', () => {
    const asyncImport = (slot: number) => `function(g,r,i,a,m,e,d){r(d[0])(d[${slot}],d.paths)}`;
    // Module 3 imports 40 from a chunk of its own; module 4 imports 11, which only the shared chunk holds.
    const fromItsChunk = `__d(${asyncImport(1)},3,{"0":1,"1":40,"paths":{"40":"/_expo/static/js/web/news-5f.js"}});`;
    const inPlace = `__d(${asyncImport(1)},4,{"0":1,"1":11,"paths":{}});`;
    const chunks: Record<string, string> = {
      '__expo-metro-runtime-0a.js': '__d(function(g,r,i,a,m,e,d){},1,[]);',
      '__common-1b2c.js': '__d(function(g,r,i,a,m,e,d){},10,[]);__d(function(g,r,i,a,m,e,d){},11,[]);',
      'index-3d4e.js': `${fromItsChunk}${inPlace}__r(3);`,
      'news-5f.js': '__d(function(g,r,i,a,m,e,d){},40,[10]);',
    };
    withChunks(chunks, (dist, web) => {
      expect(sharedModulesImportedEarly(dist, `<body>${scripts(true)}</body>`, [])).toEqual([11]);
      writeFileSync(path.join(web, 'index-3d4e.js'), `${fromItsChunk}__r(3);`);
      expect(sharedModulesImportedEarly(dist, `<body>${scripts(true)}</body>`, [])).toEqual([]);
    });
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = `<body>${scripts(false)}</body>`;
    expect(deferSharedChunkScript(html)).toBe(html);
  });

  it('marks the scripts of the start, and only those, to be compiled as they load, with their source maps a line down', () => {
    const files: Record<string, string> = {
      '__expo-metro-runtime-0a.js': 'var a=1;',
      'index-3d4e.js': '(function(){})();',
      'index-3d4e.js.map': JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }),
      '__common-1b2c.js': '__d(function(){},10,[]);',
      'news-5f.js': '__d(function(){},40,[]);',
    };
    withChunks(files, (dist, web) => {
      const read = (file: string) => readFileSync(path.join(web, file), 'utf8');
      const page = deferSharedChunkScript(`<body>${scripts(true)}</body>`);
      hintStartScripts(dist, page);
      // Again, as a second run of the step over the same output would.
      hintStartScripts(dist, page);
      expect(read('__expo-metro-runtime-0a.js')).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
      expect(read('index-3d4e.js')).toBe('//# allFunctionsCalledOnLoad\n(function(){})();');
      expect(JSON.parse(read('index-3d4e.js.map')).mappings).toBe(';AAAA');
      expect(read('__common-1b2c.js')).toBe(files['__common-1b2c.js']);
      expect(read('news-5f.js')).toBe(files['news-5f.js']);
    });
  });

  it('writes the launcher icon into the page as its icon', () => {
    const template = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
    const svg = readFileSync(path.resolve(__dirname, '../../assets-src/native/icon.svg'), 'utf8');
    const page = withPageIcon(template, svg);
    const href = /<link rel="icon" href="([^"]+)" type="image\/svg\+xml" \/>/.exec(page)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(svg.trim());
    expect(page.replace(href, '')).toBe(template.replace('/favicon.svg', ''));
  });

  it('paints the splash background from index.html, before any script', () => {
    const template = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
    expect(template).toMatch(new RegExp(`body \\{[^}]*background-color: ${colors.splashBackground}`, 'i'));
  });

  describe('service worker', () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-sw-'));
    const files = [
      'index.html',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '_expo/static/js/web/worker-0123456789abcdef0123456789abcdef.js',
      'assets/kelvoraapp/assets/fonts/Lato-Regular.0123456789abcdef0123456789abcdef.woff2',
      'assets/kelvoraapp/assets/images/header_bg.0123456789abcdef0123456789abcdef.webp',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0123456789abcdef0123456789abcdef.wasm',
      'assets/kelvoraapp/assets/splashscreen.0123456789abcdef0123456789abcdef.json',
    ];
    const left = ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map', 'metadata.json'];

    beforeAll(() => {
      for (const file of [...files, ...left]) {
        mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
        writeFileSync(path.join(dist, file), file);
      }
    });
    afterAll(() => rmSync(dist, { recursive: true, force: true }));

    it('precaches the shell, scripts, fonts, images, animations and the SQLite engine, revisioning only unhashed files', async () => {
      const { count } = await writeServiceWorker(dist);
      const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
      expect(count).toBe(files.length);
      for (const file of files) expect(worker).toContain(`"${file}"`);
      for (const file of left) expect(worker).not.toContain(`"${file}"`);
      expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]+"\}/);
      expect(worker).toMatch(/\{url:"_expo\/static\/js\/web\/index-0123456789abcdef0123456789abcdef\.js",revision:null\}/);
      // Waits for the page's word to take over; answers app routes from the cached page.
      expect(worker).toContain('SKIP_WAITING');
      expect(worker).toContain('"/index.html",');
    });
  });
});
