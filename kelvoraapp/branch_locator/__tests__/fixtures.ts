import type { RemoteDatabase } from '../../platform/remote_database';

/** An office record with every key the database holds; `over` replaces some. */
export function office(branch: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    branch,
    city: 'Springfield',
    contact: '+1 555 0100',
    contact2: '',
    contactPerson: '',
    email: 'office@kelvora.example',
    fax_1: '',
    fax_2: '',
    latitude: '40.0',
    longitude: '-89.0',
    markerIcon: 'default',
    officeAddress: '1 Main St',
    officeAttribute: 'Branch',
    officeName: `Kelvora ${branch}`,
    state: 'IL',
    zip: '62701',
    ...over,
  };
}

/** Answers reads from a tree, like the database; a path listed in `failing` rejects. */
export function treeDatabase(tree: Record<string, unknown>, failing: readonly string[] = []): RemoteDatabase & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    read: async (path) => {
      reads.push(path);
      if (failing.includes(path)) throw new Error(`reading ${path} failed`);
      let node: unknown = tree;
      for (const segment of path.split('/')) {
        if (typeof node !== 'object' || node === null) return null;
        node = (node as Record<string, unknown>)[segment];
      }
      return node ?? null;
    },
  };
}
