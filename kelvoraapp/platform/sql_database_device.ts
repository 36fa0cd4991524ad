/** Android and iOS give the app its database file alone and the engine is built in: `open` as it is. */
export function openGuarded<T>(_name: string, open: () => Promise<T>): Promise<T> {
  return open();
}
