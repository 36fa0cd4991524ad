// Checks two duties of the settings module: debugLog hides secret values and stays silent in
// release builds, and validateSettings refuses values of the wrong type. The debugLog tests load a
// new copy of the module for each case, since its settings come from a mocked expo-constants.
describe('debugLog', () => {
  const load = (dev: boolean, extra: Record<string, unknown>) => {
    // The order matters: clear the module cache, mock the constants, set __DEV__, and only then
    // require, so that the module is evaluated against these values.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../settings') as typeof import('../settings');
  };
  // Needs console.log to be a jest mock already; each call becomes one line, its arguments joined
  // by spaces.
  const logged = () => (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));

  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    (console.log as jest.Mock).mockClear();
  });

  it('masks the value of every secret setting', () => {
    const { debugLog, settings } = load(true, { mailApiKey: 'SG.abc.def', currencyApiKey: '0123abcd', mailTemplateId: 'd-42' });
    expect(settings.mailApiKey).toBe('SG.abc.def');
    debugLog('sending with', { auth: 'Bearer SG.abc.def', key: '0123abcd' }, 'template d-42');
    expect(logged()).toEqual(['sending with {"auth":"Bearer ***","key":"***"} template ***']);
  });

  it('prints nothing in a release build', () => {
    const { debugLog } = load(false, {});
    debugLog('hello');
    expect(logged()).toEqual([]);
  });
});

describe('validateSettings', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { validateSettings } = require('../settings') as typeof import('../settings');

  // Number('10s') is NaN, which JSON writes as null, hence "got null".
  it.each([
    [{ databaseReadTimeoutMs: Number('10s') }, /"databaseReadTimeoutMs" must be a non-negative number, got null/],
    [{ probeTimeoutMs: -1 }, /"probeTimeoutMs" must be a non-negative number/],
    [{ probeUrl: 42 }, /"probeUrl" must be a string, got 42/],
    [{ testHooks: 'yes' }, /"testHooks" must be a boolean/],
  ])('refuses %p', (values, message) => {
    expect(() => validateSettings(values as never)).toThrow(message);
  });

  it('keeps well-typed values', () => {
    expect(validateSettings({ databaseReadTimeoutMs: 2500 }).databaseReadTimeoutMs).toBe(2500);
  });
});
