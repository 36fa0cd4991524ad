/** Android and iOS give the app its database file alone: nothing to check. */
export async function beforeFirstOpen(_name: string): Promise<void> {}
