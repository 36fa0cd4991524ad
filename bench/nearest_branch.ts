/*
 * Builds one sorted set of made-up office records, turns it into the headed list, and times that
 * build as the yardstick. The same list is then ordered from three positions, and the slowest
 * median, both as a ratio to the build and in milliseconds, decides the printed verdict.
 */
import { nearestOffices } from '../kelvoraapp/branch_locator/nearest_offices';
import { perCallMs } from './lib/per_call';
import { BranchModel } from '../kelvoraapp/models/branch_model';

// The "Nearest" ordering over 2,000 offices, against building the plain
// alphabetical list (records read into offices, a heading per first letter)
// from the same records, both measured in this run.
const OFFICES = 2000;
const SAMPLES = 51;
const PER_SAMPLE = 20;

const records = Array.from({ length: OFFICES }, (_v, i) => ({
  branch: `${String.fromCharCode(65 + (i % 26))}ville ${i}`,
  city: 'Springfield',
  contact: '+1 555 0100',
  email: 'office@kelvora.example',
  // Spread over the globe, the date line and both poles' neighbourhoods included.
  latitude: String(((i * 37.77) % 179) - 89.5),
  longitude: String(((i * 73.31) % 360) - 180),
  officeAddress: `${i} Main St`,
  officeName: `Kelvora ${i}`,
  state: 'IL',
  zip: String(10000 + i),
}));
// buildList needs this order: it opens a heading only when a first letter is greater than the last
// one. Unsorted, the letters run A to Z and start over, so after the first Z no heading would
// follow.
records.sort((a, b) => (a.branch < b.branch ? -1 : 1));

function buildList(): BranchModel[] {
  const list: BranchModel[] = [];
  let letter = '';
  for (const record of records) {
    const first = record.branch.charAt(0);
    if (first > letter) {
      list.push(BranchModel.header(first));
      letter = first;
    }
    list.push(BranchModel.fromMap(record, true));
  }
  return list;
}

const perRunMs = (work: () => unknown) => perCallMs(work, SAMPLES, PER_SAMPLE);

const list = buildList();
/**
 * An ordinary inland point, one 0.1 degrees from the date line, and one close to the pole, where
 * longitudes crowd together.
 */
const positions = [
  { latitude: 41.88, longitude: -87.62 },
  { latitude: -16.5, longitude: 179.9 },
  { latitude: 89.9, longitude: 0 },
];
const buildMs = perRunMs(buildList);
let worst = 0;
console.log(`${list.length} entries (${OFFICES} offices with headings); plain list build ${buildMs.toFixed(3)} ms`);
for (const from of positions) {
  const near = nearestOffices(list, from);
  const ms = perRunMs(() => nearestOffices(list, from));
  worst = Math.max(worst, ms);
  console.log(
    `from ${from.latitude}, ${from.longitude}`.padEnd(24) +
      ` nearest ${ms.toFixed(3)} ms (${near.map((n) => `${n.distanceKm.toFixed(0)} km`).join(', ')})   ratio ${(ms / buildMs).toFixed(2)}x`,
  );
}
const ratio = worst / buildMs;
/**
 * Both limits must hold: with a 2 ms build, 4.5 ms fails on the ratio (2.25x) though it is under 5
 * ms.
 */
const ok = ratio <= 2 && worst < 5;
console.log(`worst: ${worst.toFixed(3)} ms, ${ratio.toFixed(2)}x the plain list build; goal <= 2x and < 5 ms: ${ok ? 'met' : 'NOT met'}`);
