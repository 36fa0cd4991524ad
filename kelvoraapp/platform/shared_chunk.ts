/** The web export's deferred shared chunk (shared_chunk.web.ts); the phones' bundles are whole. */
export function deferSharedChunk(): void {}
