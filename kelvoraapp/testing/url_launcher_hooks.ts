import { setUrlLauncher } from '../platform/url_launcher';
import { defaultUrlLauncher } from '../platform/url_launcher_device';
import { registerTestHook } from '../utilities/test_hooks';

// Every address the app launches, for the browser tests. Telephone and e-mail
// addresses are only recorded: a headless browser has nothing to open them with.
const launched: string[] = [];

setUrlLauncher({
  canOpen: (url) => defaultUrlLauncher.canOpen(url),
  open: async (url) => {
    launched.push(url);
    return /^(tel|mailto):/i.test(url) ? true : defaultUrlLauncher.open(url);
  },
});
registerTestHook('urlLauncher', { launched });
