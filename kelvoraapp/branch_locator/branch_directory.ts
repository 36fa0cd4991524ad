import type { TextInputFormatter } from '../components/input_formatters';
import { BranchModel } from '../models/branch_model';
import { BranchZipModel, parseWholeNumber } from '../models/branch_zip_model';

/** Last position read from an office array (so at most 101 offices). */
const LAST_OFFICE_POSITION = 100;
/** Last position read from the zip table (at most 25 states). */
const LAST_ZIP_POSITION = 24;
/** Positions before this one open the home list without a heading and are never zip-range results. */
const FIRST_SORTED_POSITION = 3;

/** The child at position i of a database array (which may arrive as a map keyed "0", "1", …). */
function childAt(node: unknown, i: number): unknown {
  if (Array.isArray(node)) return node[i];
  if (typeof node === 'object' && node !== null) return (node as Record<string, unknown>)[String(i)];
  return undefined;
}

function firstLetter(record: unknown): string {
  const branch = typeof record === 'object' && record !== null ? (record as Record<string, unknown>).branch : undefined;
  if (typeof branch !== 'string' || branch.length === 0) throw new TypeError('The office has no branch name');
  return branch.charAt(0);
}

/**
 * The home list: positions 0–2 first without a heading (a missing position 2
 * is skipped), then one heading each time the first letter rises in code-unit
 * order. The first record that cannot be read ends the list.
 */
export function addingItemsToList(node: unknown): BranchModel[] {
  const list: BranchModel[] = [];
  let lastLetter = '';
  for (let i = 0; i <= LAST_OFFICE_POSITION; i++) {
    try {
      const record = childAt(node, i);
      if (i >= FIRST_SORTED_POSITION) {
        const letter = firstLetter(record);
        if (letter > lastLetter) {
          list.push(BranchModel.header(letter));
          lastLetter = letter;
        }
      }
      list.push(BranchModel.fromMap(record, true));
    } catch {
      if (i === 2) continue;
      break;
    }
  }
  return list;
}

/** Another country's list: a heading at every change of first letter; unreadable records are skipped. */
export function addingItemsToListOtherCountries(node: unknown): BranchModel[] {
  const list: BranchModel[] = [];
  let previous = '-1';
  for (let i = 0; i <= LAST_OFFICE_POSITION; i++) {
    try {
      const record = childAt(node, i);
      const letter = firstLetter(record);
      if (letter !== previous) list.push(BranchModel.header(letter));
      previous = letter;
      list.push(BranchModel.fromMap(record, false));
    } catch {
      // this position holds no readable office
    }
  }
  return list;
}

/** The zip table; unreadable records are skipped. */
export function addingZipCodeInList(node: unknown): BranchZipModel[] {
  const list: BranchZipModel[] = [];
  for (let i = 0; i <= LAST_ZIP_POSITION; i++) {
    try {
      list.push(BranchZipModel.fromMap(childAt(node, i)));
    } catch {
      // this position holds no readable state
    }
  }
  return list;
}

export interface SearchOutcome {
  branchList: BranchModel[];
  isNoData: boolean;
}

/**
 * Per state whose ranges hold the number, the first office from position 3
 * on whose name contains the state's name. A malformed range, a matching
 * state without a name or a state without ranges throws.
 */
function searchStateWithCompleteZipCode(
  branchList: readonly BranchModel[],
  zipList: readonly BranchZipModel[],
  searchText: string,
): SearchOutcome {
  const n = parseWholeNumber(searchText);
  if (n === null) throw new TypeError('The search text is not a whole number');
  const result: BranchModel[] = [];
  for (const z of zipList) {
    if (z.zips.length === 0) throw new TypeError('A zip record has no ranges');
    for (let r = 0; r < z.ranges.length; r++) {
      const range = z.ranges[r];
      if (range === null) throw new TypeError(`"${z.zips[r]}" is not a zip range`);
      if (range[0] > n || n > range[1]) continue;
      if (z.state === undefined) throw new TypeError('A matching zip record has no state');
      const state = z.state.toLowerCase();
      for (let i = FIRST_SORTED_POSITION; i < branchList.length; i++) {
        if (branchList[i].branchLower?.includes(state)) {
          result.push(branchList[i]);
          break;
        }
      }
      break;
    }
  }
  return result.length > 0 ? { branchList: result, isNoData: false } : { branchList: [], isNoData: true };
}

const HAS_LETTER = /\p{L}/u;
const ZIP_DENIED = /[-|,. ]/g;
const NAME_DENIED = /\|/g;

/**
 * What the search field keeps: a zip search (no letters) loses hyphens,
 * bars, commas, full stops and spaces; a name search keeps its spaces and
 * punctuation, so "Denver, Co" and "ort 9" stay as typed.
 */
export const searchTextFormatter: TextInputFormatter = (_oldText, newText) =>
  newText.replace(HAS_LETTER.test(newText) ? NAME_DENIED : ZIP_DENIED, '');

/** Lower case, with each run of spaces and punctuation as one space, so "Denver, Co" matches "Denver Colorado". */
function nameKey(text: string): string {
  return text.toLowerCase().replace(/[\s,.;:\-|/]+/g, ' ').trim();
}

/**
 * Entries whose name contains the text (any case, spaces and punctuation
 * alike) or whose zip begins with it, headings included; when none and the
 * text is a whole number, the zip-range search. An empty text is the
 * caller's case.
 */
export function searchBranches(
  branchList: readonly BranchModel[],
  zipList: readonly BranchZipModel[],
  searchText: string,
): SearchOutcome {
  const key = nameKey(searchText);
  const kept: BranchModel[] = [];
  for (const entry of branchList) {
    const nameMatches = key.length > 0 && entry.branch !== undefined && nameKey(entry.branch).includes(key);
    if (nameMatches || entry.zip?.startsWith(searchText)) kept.push(entry);
  }
  if (kept.length === 0 && parseWholeNumber(searchText) !== null) {
    return searchStateWithCompleteZipCode(branchList, zipList, searchText);
  }
  return { branchList: kept, isNoData: kept.length === 0 };
}
