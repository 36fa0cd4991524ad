/**
 * A fetch whose answers give their body as a stream: React Native's own
 * reads the whole body first, Expo's streams it. Loaded on first use.
 */
export async function streamingFetch(): Promise<typeof fetch> {
  return (await import('expo/fetch')).fetch as unknown as typeof fetch;
}
