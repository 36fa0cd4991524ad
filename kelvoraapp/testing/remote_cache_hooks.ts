import { remoteCache } from '../platform/remote_database';
import { registerTestHook } from '../utilities/test_hooks';

// The persisted copy of remote nodes, for the browser tests to look into.
registerTestHook('remoteCache', { get: (path: string) => remoteCache.get(path) });
