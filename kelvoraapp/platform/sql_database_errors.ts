/** An open or a statement that did not finish within its time limit. */
export class SqlTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'SqlTimeoutError';
  }
}

/** The database is held by another instance of the app (another browser tab); this one goes without it. */
export class SqlDatabaseInUseError extends Error {
  constructor(name: string) {
    super(`${name} is in use elsewhere`);
    this.name = 'SqlDatabaseInUseError';
  }
}
