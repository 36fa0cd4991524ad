/** A fetch whose answers give their body as a stream: the platform's own in browsers and in Node. */
export async function streamingFetch(): Promise<typeof fetch> {
  return globalThis.fetch;
}
