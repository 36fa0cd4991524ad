import { settings } from '../settings';

type Hooks = Record<string, unknown>;

/**
 * Exposes a value to the browser tests as `globalThis.__kelvora[name]`, only
 * in builds made with KELVORA_TEST_HOOKS=1.
 */
export function registerTestHook(name: string, value: unknown): void {
  if (!settings.testHooks) return;
  const holder = globalThis as { __kelvora?: Hooks };
  holder.__kelvora ??= {};
  holder.__kelvora[name] = value;
}
