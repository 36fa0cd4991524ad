import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import { startDevStack, type DevStack } from '../../../devstack/stack';
import { FirebaseRemoteDatabase, RemoteReadTimeout } from '../remote_database';

const DB_PORT = 9510;

let stack: DevStack;
let app: FirebaseApp;

beforeAll(async () => {
  stack = await startDevStack({
    config: { dbPort: DB_PORT, httpPort: 9511 },
    data: { meta_data: { countries_version: 3 }, links: { facebook: 'https://example.org/fb' } },
    quiet: true,
  });
  app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${DB_PORT}?ns=kelvora-dev` }, 'remote-db-test');
});

afterAll(async () => {
  await deleteApp(app);
  await stack.close();
});

describe('FirebaseRemoteDatabase', () => {
  const db = () => new FirebaseRemoteDatabase(() => app, { emulatorHost: `127.0.0.1:${DB_PORT}`, timeoutMs: 5000 });

  it('reads the value of a node', async () => {
    const remote = db();
    await expect(remote.read('meta_data/countries_version')).resolves.toBe(3);
    await expect(remote.read('links')).resolves.toEqual({ facebook: 'https://example.org/fb' });
  });

  it('reads again after a reconnect', async () => {
    const remote = db();
    await expect(remote.read('meta_data/countries_version')).resolves.toBe(3);
    remote.reconnect();
    await expect(remote.read('meta_data/countries_version')).resolves.toBe(3);
  });

  it('gives null for a node that holds nothing', async () => {
    await expect(db().read('no/such/node')).resolves.toBeNull();
  });

  it('fails within the time-out when the server cannot be reached', async () => {
    const offline = initializeApp({ projectId: 'kelvora-dev', databaseURL: 'http://127.0.0.1:9?ns=kelvora-dev' }, 'offline');
    const remote = new FirebaseRemoteDatabase(() => offline, { emulatorHost: '127.0.0.1:9', timeoutMs: 300 });
    const started = Date.now();
    await expect(remote.read('meta_data')).rejects.toBeInstanceOf(RemoteReadTimeout);
    expect(Date.now() - started).toBeLessThan(3000);
    await deleteApp(offline);
  });
});
