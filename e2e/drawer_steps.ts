import type { Page } from 'playwright-core';

const VISIBLE = { timeout: 30_000 } as const;

/** The drawer's pages in English, with the address each one has. */
export const DRAWER_PAGES: readonly (readonly [entry: string, path: string])[] = [
  ['Branch Locator', '/branches'],
  ['News', '/news'],
  ['Newsletter', '/newsletter'],
  ['Change country', '/country'],
  ['Change language', '/language'],
  ['Contact us', '/contact'],
  ['About Us', '/about'],
];
const SLIDE_MS = 400;

const drawer = (page: Page) => page.getByTestId('navigation-drawer').filter({ visible: true });

/** Opens the drawer by its menu button and waits for it to slide in. */
export async function openDrawer(page: Page, menuLabel = 'Open navigation menu'): Promise<void> {
  await page.getByRole('button', { name: menuLabel, exact: true }).filter({ visible: true }).first().click();
  await drawer(page).waitFor(VISIBLE);
  // Slid in: the panel's left edge is the layer's.
  await page.waitForFunction(
    () => {
      const panels = Array.from(document.querySelectorAll('[data-testid="navigation-drawer"]'));
      const panel = panels.find((element) => element.getBoundingClientRect().width > 0);
      const layer = panel?.closest('[data-testid="navigation-drawer-layer"]');
      return !!panel && !!layer && Math.abs(panel.getBoundingClientRect().left - layer.getBoundingClientRect().left) < 0.5;
    },
    undefined,
    { timeout: SLIDE_MS * 5 },
  );
}

/** Taps an entry of the open drawer and waits for it to close. */
export async function chooseEntry(page: Page, label: string, role: 'button' | 'link' = 'link'): Promise<void> {
  await drawer(page).getByRole(role, { name: label, exact: true }).click();
  await drawer(page).waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Opens a drawer page. */
export async function openPage(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await chooseEntry(page, entry);
}
