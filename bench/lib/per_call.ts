import { performance } from 'node:perf_hooks';

import { median } from '../../devstack/chromium';

/** The median time of one call of `work`, over `samples` runs of `perSample` calls each. */
export function perCallMs(work: () => unknown, samples: number, perSample: number): number {
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let r = 0; r < perSample; r++) work();
    times.push((performance.now() - start) / perSample);
  }
  return median(times);
}
