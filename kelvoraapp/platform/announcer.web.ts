let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
const KEPT_MS = 7000;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Tells the screen reader a short message (a result, a refusal) without moving focus. */
export function announce(text: string): void {
  if (!text || typeof document === 'undefined') return;
  const live = liveRegion();
  // Emptied first, so that the same message told twice is read twice.
  live.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    live.textContent = text;
    // Gone once told, so that reading the page later does not meet it again.
    pending = setTimeout(() => {
      live.textContent = '';
    }, KEPT_MS);
  }, 50);
}
