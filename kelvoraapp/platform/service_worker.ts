/** The web build's offline start (service_worker.web.ts); Android and iOS carry their app. */
export function startServiceWorker(_options: { registerAfterMs: number }): void {}
