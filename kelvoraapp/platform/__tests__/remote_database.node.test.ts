/*
 * Runs the remote database reader against a server stack started once for the tests, with the
 * Firebase module wrapped so that its calls still go through but leave their names in a shared
 * list. That list shows whether the transport was settled before the first read, while the answers
 * show what a read gives for a held, an empty and a changed node, after a reconnect and without a
 * server.
 */
import { type RemoteStack, startRemoteStack } from '../../../test/node/remote_stack';
import { readAnswer, RemoteReadTimeout } from '../remote_database';

// Records the order of the SDK calls that choose and use a transport.
const calls: string[] = [];
jest.mock('firebase/database', () => {
  const actual = jest.requireActual<typeof import('firebase/database')>('firebase/database');
  return {
    ...actual,
    forceWebSockets: () => {
      calls.push('forceWebSockets');
      actual.forceWebSockets();
    },
    onValue: (...args: Parameters<typeof actual.onValue>) => {
      calls.push('onValue');
      return actual.onValue(...args);
    },
  };
});

let remote: RemoteStack;

beforeAll(async () => {
  remote = await startRemoteStack({ meta_data: { countries_version: 3 }, links: { facebook: 'https://example.org/fb' } });
});

afterAll(() => remote.close());

describe('FirebaseRemoteDatabase', () => {
  it('reads the value of a node from the server', async () => {
    const db = remote.server();
    await expect(db.read('meta_data/countries_version')).resolves.toBe(3);
    await expect(readAnswer(db, 'links')).resolves.toEqual({ value: { facebook: 'https://example.org/fb' }, fromCopy: false });
  });

  it('reads again after a reconnect', async () => {
    const db = remote.server();
    await expect(db.read('meta_data/countries_version')).resolves.toBe(3);
    db.reconnect();
    await expect(db.read('meta_data/countries_version')).resolves.toBe(3);
  });

  it('gives null for a node that holds nothing', async () => {
    await expect(remote.server().read('no/such/node')).resolves.toBeNull();
  });

  it('with the emulator setting, keeps to websockets before its first read, and reads fresh values', async () => {
    const db = remote.server();
    await expect(db.read('meta_data/countries_version')).resolves.toBe(3);
    // Once for the process, before anything reached the server.
    expect(calls.filter((c) => c === 'forceWebSockets')).toHaveLength(1);
    // The list is not emptied between tests, so when the file runs in order this entry dates from
    // the first test's read, not from this one.
    expect(calls[0]).toBe('forceWebSockets');
    await remote.put('meta_data/countries_version', 4);
    await expect(db.read('meta_data/countries_version')).resolves.toBe(4);
    // The server is shared, so the seeded 3 goes back for whichever test reads this node next.
    await remote.put('meta_data/countries_version', 3);
  });

  it('fails within its time limit when the server cannot be reached', async () => {
    await expect(remote.unreachable(300).read('meta_data')).rejects.toBeInstanceOf(RemoteReadTimeout);
  });
});
