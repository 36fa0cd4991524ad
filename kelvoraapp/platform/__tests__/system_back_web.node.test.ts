import { onEscapeKey } from '../system_back.web';

function press(key: string): void {
  window.dispatchEvent(Object.assign(new Event('keydown'), { key }));
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: new EventTarget() });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: undefined });
});

describe('onEscapeKey in a browser', () => {
  it('calls its listener for Escape only, until it is removed', () => {
    let calls = 0;
    const remove = onEscapeKey(() => (calls += 1));
    press('Enter');
    press('Escape');
    expect(calls).toBe(1);
    remove();
    press('Escape');
    expect(calls).toBe(1);
  });
});
