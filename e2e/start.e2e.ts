import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the app opens and shows its first screen', async (t) => {
  const { page, shot } = await openApp(t, 'start');
  await page.getByText('Kelvora').first().waitFor({ timeout: 30_000 });
  await shot('first-screen');
});
