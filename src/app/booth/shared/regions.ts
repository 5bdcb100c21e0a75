import { isApiError, isReplyObject } from '../../shell/api.provider';
import { fieldText } from '../../shared/records';

/** One choice of a region select: the region id as text, and its shown name. */
export interface RegionOption {
  key: string;
  value: string;
}

/**
 * The options of a region reply (an object from region id to name). Names that are
 * canonical whole numbers come first in ascending order, then the others in reply order:
 * the order in which a parsed JSON object lists its members. Anything but an object, or
 * a failure reply (`error` set), gives null, so the caller can leave its list as it was.
 */
export function regionOptions(reply: unknown): RegionOption[] | null {
  if (!isReplyObject(reply) || isApiError(reply)) return null;
  return Object.keys(reply).map((key) => ({ key, value: fieldText(reply[key]) }));
}

/** The levels of the place, top to bottom; each pick loads the list of the next one. */
export const LEVELS = ['State', 'District', 'City', 'Village', 'Booth'] as const;
export type Level = (typeof LEVELS)[number];

/** The lookup that fills each level's list, by the key picked one level above. */
export const LOOKUPS: Record<Exclude<Level, 'State'>, { path: string; param: string }> = {
  District: { path: 'api/fillStatewiseDistrict', param: 'state_id' },
  City: { path: 'api/fillDistrictwiseCity', param: 'district_id' },
  Village: { path: 'api/fillCitywiseVillage', param: 'city_id' },
  Booth: { path: 'api/fillVillagewiseBooth', param: 'village_id' },
};

export const STATE_LOOKUP = 'api/fillCountrywiseState?country_id=101';

/** Ids compare as text: a record may carry an id as a number where the options and the store hold text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
