import { setRemoteDatabase } from '../kelvoraapp/platform/remote_database';

// Screens read remote data when they open; no test reaches a server unless it installs one.
beforeEach(() => setRemoteDatabase({ read: async () => null }));
