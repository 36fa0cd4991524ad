/*
 * Times searchBranches on a made-up directory and compares it with a plain substring filter over
 * the same names. The setup builds sorted offices with letter headings and zip ranges per state;
 * each case then runs both searches, and the slowest time and the highest ratio are carried to the
 * verdict at the end. The verdict is only printed and does not change the exit code.
 */
import { searchBranches } from '../kelvoraapp/branch_locator/branch_directory';
import { perCallMs } from './lib/per_call';
import { BranchModel } from '../kelvoraapp/models/branch_model';
import { BranchZipModel } from '../kelvoraapp/models/branch_zip_model';

// One search over 500 offices and 50 zip states, against a bare Array.filter
// over the same (already lower-cased) names, both measured in this run.
const OFFICES = 500;
const STATES = 50;
const SAMPLES = 101;
const PER_SAMPLE = 200;

const stateNames = Array.from({ length: STATES }, (_v, i) => `State${String.fromCharCode(65 + (i % 26))}${i}`);
const syllables = ['ber', 'lin', 'ton', 'ville', 'port', 'field', 'wood', 'ham', 'ford', 'dale'];

/**
 * The first syllable follows the last digit of i, the second the tens digit: 12 gives "Tonlin12,
 * StateM12". The number keeps every name distinct.
 */
function officeName(i: number): string {
  const a = syllables[i % syllables.length];
  const b = syllables[Math.floor(i / syllables.length) % syllables.length];
  return `${a[0].toUpperCase()}${a.slice(1)}${b}${i}, ${stateNames[i % STATES]}`;
}

const offices = Array.from({ length: OFFICES }, (_v, i) => new BranchModel({ branch: officeName(i), zip: String(10000 + i * 7).padStart(5, '0') }));
// The headings below rely on this order.
offices.sort((x, y) => ((x.branch ?? '') < (y.branch ?? '') ? -1 : 1));
const list: BranchModel[] = [];
let letter = '';
for (const office of offices) {
  const first = (office.branch ?? '').charAt(0);
  // A heading goes in only when the first letter rises. The ten syllables start with nine
  // different letters, so the list has 509 entries.
  if (first > letter) list.push(BranchModel.header(first));
  letter = first > letter ? first : letter;
  list.push(office);
}
// Ranges far above the office zips, so a number search reaches the range scan; the last state holds 90500.
const zipList = stateNames.map((state, i) => new BranchZipModel(state, [`${20000 + i * 1000}:${20000 + i * 1000 + 499}`, `${70000 + i * 400}:${70000 + i * 400 + 399}`]));
const lowerNames = list.map((b) => (b.branch ?? '').toLowerCase());

const perSearchMs = (work: () => unknown) => perCallMs(work, SAMPLES, PER_SAMPLE);

const cases: [string, string][] = [
  ['name "ber"', 'ber'],
  ['name, no match "qqq"', 'qqq'],
  ['zip prefix "1003"', '1003'],
  ['zip range "89900"', '89900'],
];

let worst = 0;
let worstRatio = 0;
console.log(`${list.length} entries (${OFFICES} offices with headings), ${STATES} zip states`);
for (const [label, text] of cases) {
  const found = searchBranches(list, zipList, text);
  const lower = text.toLowerCase();
  const bare = lowerNames.filter((n) => n.includes(lower));
  const oursMs = perSearchMs(() => searchBranches(list, zipList, text));
  const bareMs = perSearchMs(() => lowerNames.filter((n) => n.includes(lower)));
  const ratio = oursMs / bareMs;
  worst = Math.max(worst, oursMs);
  worstRatio = Math.max(worstRatio, ratio);
  console.log(
    `${label.padEnd(24)} search ${(oursMs * 1000).toFixed(1)} µs (${found.branchList.length} found)   bare filter ${(bareMs * 1000).toFixed(1)} µs (${bare.length})   ratio ${ratio.toFixed(2)}x`,
  );
}
/**
 * Both limits must hold in the worst case: a ratio of at most 3 and less than 1 ms for a search.
 */
const ok = worstRatio <= 3 && worst < 1;
console.log(`worst: ${(worst * 1000).toFixed(1)} µs per search, ${worstRatio.toFixed(2)}x the bare filter; goal <= 3x and < 1 ms: ${ok ? 'met' : 'NOT met'}`);
