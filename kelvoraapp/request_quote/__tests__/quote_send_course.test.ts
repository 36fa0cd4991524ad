import type { LinkType } from '../../platform/connectivity';
import { QuoteSendCourse } from '../quote_send_course';

const TEN_SECONDS = 10_000;

function setUp(initiallyOnline: boolean) {
  const page = { online: initiallyOnline, dispatched: 0, connected: true, progress: false };
  const course = new QuoteSendCourse({
    isNetworkAvailable: async () => page.online,
    setConnected: (v) => {
      page.connected = v;
    },
    setProgress: (v) => {
      page.progress = v;
    },
  });
  course.setDispatch(() => {
    page.dispatched += 1;
  });
  const link = async (type: LinkType) => {
    page.online = type === 'wifi' || type === 'cellular';
    course.onLinkChange(type);
    await jest.advanceTimersByTimeAsync(0);
  };
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  return { page, course, link, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends at once when online, with the progress indicator over the form', async () => {
  const { page, course } = setUp(true);
  await course.submit();
  expect(page).toMatchObject({ dispatched: 1, connected: true, progress: true });
  course.onOutcome(true);
  expect(page.progress).toBe(false);
});

it('offline: the no-connection view, then the form with progress, and one resend 10 seconds after the return', async () => {
  const { page, course, link, wait } = setUp(false);
  await course.submit();
  expect(page).toMatchObject({ dispatched: 0, connected: false, progress: false });
  await link('wifi');
  expect(page).toMatchObject({ dispatched: 0, connected: true, progress: true });
  await wait(TEN_SECONDS - 1);
  expect(page.dispatched).toBe(0);
  await wait(1);
  expect(page.dispatched).toBe(1);
});

it('resends exactly once however often the connection comes and goes', async () => {
  const { page, course, link, wait } = setUp(false);
  await course.submit();
  for (const type of ['wifi', 'none', 'cellular', 'wifi', 'none', 'wifi', 'wifi'] as const) {
    await link(type);
    await wait(1000);
  }
  await wait(TEN_SECONDS);
  expect(page.dispatched).toBe(1);
  course.onOutcome(false);
  for (const type of ['none', 'wifi', 'none', 'wifi'] as const) {
    await link(type);
    await wait(TEN_SECONDS);
  }
  expect(page.dispatched).toBe(1);
  expect(page).toMatchObject({ connected: true, progress: false });
});

it('a drop before the timer fires cancels it; the next return starts a new one', async () => {
  const { page, course, link, wait } = setUp(false);
  await course.submit();
  await link('wifi');
  await wait(5000);
  await link('none');
  expect(page).toMatchObject({ connected: false, progress: false });
  await wait(1000);
  await link('wifi');
  await wait(TEN_SECONDS - 1);
  expect(page.dispatched).toBe(0);
  await wait(1);
  expect(page.dispatched).toBe(1);
});

it('a timer that fires offline keeps the resend owed for the next return', async () => {
  const { page, course, link, wait } = setUp(false);
  await course.submit();
  await link('wifi');
  page.online = false;
  await wait(TEN_SECONDS);
  expect(page).toMatchObject({ dispatched: 0, connected: false });
  await link('wifi');
  await wait(TEN_SECONDS);
  expect(page.dispatched).toBe(1);
});

it('after a success the connection no longer changes the page', async () => {
  const { page, course, link, wait } = setUp(true);
  await course.submit();
  course.onOutcome(true);
  await link('none');
  expect(page.connected).toBe(true);
  await link('wifi');
  await wait(TEN_SECONDS);
  expect(page.dispatched).toBe(1);
  expect(course.hasSucceeded).toBe(true);
});

it('a new submit after a failed resend has its own single resend', async () => {
  const { page, course, link, wait } = setUp(false);
  await course.submit();
  await link('wifi');
  await wait(TEN_SECONDS);
  course.onOutcome(false);
  await link('none');
  await course.submit();
  await link('wifi');
  await link('none');
  await link('wifi');
  await wait(2 * TEN_SECONDS);
  expect(page.dispatched).toBe(2);
});

it('closing the page cancels a pending resend', async () => {
  const { page, course, link, wait } = setUp(false);
  await course.submit();
  await link('wifi');
  expect(course.resendScheduled).toBe(true);
  course.dispose();
  await wait(TEN_SECONDS);
  expect(page.dispatched).toBe(0);
});
