// Booth office-bearer data of the demo server: a placeholder region tree (states,
// districts, cities, villages, booths), the office-bearer records kept for the run,
// and the handlers of the booth requests. Every name here is invented filler.

import { nowDateTime } from './data.mjs';

/**
 * Kept as text because the state handler compares it with the trimmed text of country_id; another
 * country gets an empty object.
 */
const COUNTRY_ID = '101';
const LETTERS = ['North', 'South'];
/**
 * A blank mobile is caught by the ten-digit check in invalid, and blank place ids by its tree
 * walk, so neither needs listing here.
 */
const REQUIRED = ['prefix', 'name', 'surname', 'relation', 'relationname', 'designation', 'address1', 'email', 'pincode'];
/**
 * Only these names are copied from a form, so id, created and created_by cannot be overwritten by
 * an edit.
 */
const RECORD_FIELDS = [
  'prefix', 'name', 'surname', 'relation', 'relationname', 'designation', 'address1', 'mobile', 'mobile2', 'email',
  'state_id', 'district_id', 'city_id', 'village_id', 'booth_id', 'pincode',
];
/**
 * Ordered from the top of the tree down; invalid pairs each key with a level by index, so the two
 * lists must stay in step.
 */
const PLACE = ['state_id', 'district_id', 'city_id', 'village_id', 'booth_id'];

/**
 * Form values travel as text, so a missing value can arrive as the word "undefined" or "null". A
 * zero is not blank.
 */
const blank = (v) => v === undefined || v === null || ['', 'undefined', 'null'].includes(String(v).trim());
const tenDigits = (v) => /^\d{10}$/.test(String(v ?? '').trim());
const isEmail = (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(v ?? '').trim());

/**
 * A reply sent as this exact JSON text: members keep the written order, which a parsed
 * object would not (whole-number names always list in ascending order there).
 */
export function orderedJson(entries) {
  // Whole-number keys are reordered here: entries 33, 2, 10 become 2, 10, 33. That is why the text
  // below is built from the entries and not from this object.
  const value = Object.fromEntries(entries);
  return { jsonText: `{${entries.map(([k, v]) => `${JSON.stringify(String(k))}:${JSON.stringify(v)}`).join(',')}}`, jsonValue: value };
}

/**
 * The region tree. Siblings are listed by name, and their ids run the other way
 * (A is parent*10+7, B parent*10+1), so reply order and numeric order always differ.
 */
function buildRegions() {
  // The array order is the reply order. Each id is also the root of the ids below it: state 2
  // gives district 27, city 277, village 2777 and booth 27777 on the first branch.
  const states = [
    { id: 33, name: 'Placeholder State Alpha' },
    { id: 2, name: 'Placeholder State Beta' },
    { id: 10, name: 'Placeholder State Gamma' },
  ];
  // Both maps use "Level:id" keys. In children the key names the parent, in byId the region
  // itself, so a district id asked for as a state finds nothing.
  const regions = { states, children: new Map(), byId: new Map(), booths: [] };
  // Runs on across the whole tree instead of restarting per village: 3 states with 2 districts, 2
  // cities, 2 villages and 2 booths at each step make 48 booths.
  let boothNo = 0;
  // Each child holds its parent object itself, which seedRecords climbs and invalid compares by
  // identity; a copied parent would fail that check.
  const children = (level, parent, short) => LETTERS.map((side, i) => ({
    id: parent.id * 10 + (i === 0 ? 7 : 1), name: `${short} ${side} ${level} (Placeholder)`, level, parent,
  }));
  for (const state of states) {
    state.level = 'State';
    regions.byId.set(`State:${state.id}`, state);
    const short = state.name.split(' ').pop();
    const districts = children('District', state, short);
    regions.children.set(`State:${state.id}`, districts);
    for (const district of districts) {
      regions.byId.set(`District:${district.id}`, district);
      const cities = children('City', district, short);
      regions.children.set(`District:${district.id}`, cities);
      for (const city of cities) {
        regions.byId.set(`City:${city.id}`, city);
        const villages = children('Village', city, short);
        regions.children.set(`City:${city.id}`, villages);
        for (const village of villages) {
          // Gives six digits: village 2777 is padded to 02777 and becomes 902777, village 33777
          // becomes 933777.
          village.pincode = `9${String(village.id).padStart(5, '0').slice(-5)}`;
          regions.byId.set(`Village:${village.id}`, village);
          const booths = LETTERS.map((_, i) => {
            boothNo += 1;
            return { id: village.id * 10 + (i === 0 ? 7 : 1), no: boothNo, name: `Booth ${boothNo} (Placeholder)`, level: 'Booth', parent: village };
          });
          for (const booth of booths) regions.byId.set(`Booth:${booth.id}`, booth);
          regions.children.set(`Village:${village.id}`, booths);
          // The flat list keeps the tree order, so the seeds land on the first branch and the
          // listing comes out by booth number.
          regions.booths.push(...booths);
        }
      }
    }
  }
  return regions;
}

/** Twelve placeholder records on the first five booths: seven by account 1, five by account 2. */
function seedRecords(regions) {
  return Array.from({ length: 12 }, (_, k) => {
    const i = k + 1;
    // The index wraps after five: booth 1 gets records 1, 6 and 11, booth 3 only 3 and 8. The
    // place ids come from climbing the parents, so every seed lies on one real branch.
    const booth = regions.booths[k % 5];
    const village = booth.parent;
    const city = village.parent;
    const district = city.parent;
    return {
      id: i,
      prefix: i % 2 ? 'Mr.' : 'Mrs.',
      name: `Placeholder${i}`,
      surname: 'Sample',
      relation: i % 2 ? 'Son' : 'Wife',
      relationname: `Placeholder Relative ${i}`,
      designation: 'Placeholder Member',
      address1: `Placeholder road ${i}`,
      mobile: `90000000${String(i).padStart(2, '0')}`,
      mobile2: i % 3 ? '' : `80000000${String(i).padStart(2, '0')}`,
      email: `booth${i}@example.com`,
      state_id: district.parent.id,
      district_id: district.id,
      city_id: city.id,
      village_id: village.id,
      booth_id: booth.id,
      pincode: village.pincode,
      created_by: i <= 7 ? 1 : 2,
      created: `2024-02-${String(i).padStart(2, '0')} 10:00:00`,
    };
  });
}

export function buildBoothState() {
  const regions = buildRegions();
  const records = seedRecords(regions);
  // Seeds use ids 1 to 12, so the first added record gets 13.
  return { regions, records, nextId: records.length + 1 };
}

/**
 * The level is the parent's, not that of the regions returned. An unknown or blank parent id gives
 * an empty object instead of an error.
 */
const listOf = (booth, level, parentId) =>
  orderedJson((booth.regions.children.get(`${level}:${String(parentId ?? '').trim()}`) ?? []).map((r) => [r.id, r.name]));

/** What is wrong with a record's fields, or null; the place must be one branch of the tree. */
function invalid(booth, f, state) {
  // The checks stop at the first problem, so a form with several mistakes reports only one
  // message, in this order.
  if (REQUIRED.some((k) => blank(f[k]))) return 'Please fill all the required fields';
  if (!tenDigits(f.mobile) || (!blank(f.mobile2) && !tenDigits(f.mobile2))) return 'Please enter a 10 digit mobile number';
  if (!isEmail(f.email)) return 'Please enter a correct email address';
  const levels = ['State', 'District', 'City', 'Village', 'Booth'];
  let parent = null;
  // Walks from state to booth, each region having to be a child of the one before. State 33 with
  // district 27 fails, since 27 exists but hangs under state 2.
  for (const [i, key] of PLACE.entries()) {
    const region = booth.regions.byId.get(`${levels[i]}:${String(f[key] ?? '').trim()}`);
    if (!region || (parent && region.parent !== parent)) return 'The selected place does not exist';
    parent = region;
  }
  // Compared as text because account ids are numbers while a form field may be text.
  if (!state.accounts.some((a) => String(a.id) === String(f.created_by ?? '').trim())) return 'Unknown user';
  return null;
}

/** The record's fields as the form sent them; region ids kept as numbers, as stored. */
function recordFields(f) {
  const out = {};
  // Run this only after invalid has passed: it proves the place ids exist, whereas Number would
  // turn a blank one into 0. Blank optional values are stored as an empty string.
  for (const key of RECORD_FIELDS) out[key] = PLACE.includes(key) ? Number(f[key]) : blank(f[key]) ? '' : String(f[key]).trim();
  return out;
}

function listedBooths(booth) {
  // Booths without records stay in the list with empty leads. The strict booth_id match relies on
  // recordFields having stored a number.
  return booth.regions.booths.map((b) => ({
    booth_no: String(b.no),
    leads: booth.records
      .filter((r) => r.booth_id === b.id)
      .map((r) => ({
        id: r.id,
        name: r.name,
        surname: r.surname,
        city: { name: booth.regions.byId.get(`City:${r.city_id}`)?.name ?? '' },
        village: { name: booth.regions.byId.get(`Village:${r.village_id}`)?.name ?? '' },
        created: r.created,
        created_by: r.created_by,
      })),
  }));
}

/**
 * Handlers take the request fields and read the booth state from the second argument on each call,
 * so nothing is held here between requests.
 */
export const boothHandlers = {
  'api/fillCountrywiseState'(f, { state }) {
    return String(f.country_id ?? '').trim() === COUNTRY_ID
      ? orderedJson(state.booth.regions.states.map((s) => [s.id, s.name]))
      : orderedJson([]);
  },
  'api/fillStatewiseDistrict'(f, { state }) {
    return listOf(state.booth, 'State', f.state_id);
  },
  'api/fillDistrictwiseCity'(f, { state }) {
    return listOf(state.booth, 'District', f.district_id);
  },
  'api/fillCitywiseVillage'(f, { state }) {
    return listOf(state.booth, 'City', f.city_id);
  },
  'api/fillVillagewiseBooth'(f, { state }) {
    const village = state.booth.regions.byId.get(`Village:${String(f.village_id ?? '').trim()}`);
    // The ready-made text is spliced into the reply to keep the booth order; serializing the
    // parsed value would put 27771 ahead of 27777.
    const booths = listOf(state.booth, 'Village', f.village_id);
    return {
      jsonText: `{"booths":${booths.jsonText},"pincode":${JSON.stringify(village?.pincode ?? '')}}`,
      jsonValue: { booths: booths.jsonValue, pincode: village?.pincode ?? '' },
    };
  },
  'api/listBooths'(f, { state }) {
    return listedBooths(state.booth);
  },
  'api/getAdhyakshDetail'(f, { state }) {
    const record = state.booth.records.find((r) => String(r.id) === String(f.id ?? '').trim());
    if (!record) return [];
    // The rest pattern copies the other fields into a new object, so the stored record keeps its
    // created date.
    const { created, ...detail } = record;
    return [detail];
  },
  'api/addBoothAdhyaksh'(f, { state }) {
    const booth = state.booth;
    const problem = invalid(booth, f, state);
    if (problem) return { error: true, msg: problem };
    // Reached only after validation, so a refused form uses up no id.
    booth.records.push({ id: booth.nextId++, ...recordFields(f), created_by: Number(f.created_by), created: nowDateTime() });
    return { error: false, msg: 'Booth Adhyaksh added successfully' };
  },
  'api/editBoothAdhyaksh'(f, { state }) {
    const booth = state.booth;
    const record = booth.records.find((r) => String(r.id) === String(f.id ?? '').trim());
    // Existence is checked first, then the creator, then the fields, so an unknown id is reported
    // as such even when the rest of the form is wrong.
    if (!record) return { error: true, msg: 'Record not found' };
    // Only the record's creator may change it, whatever the app checked before.
    if (String(record.created_by) !== String(f.created_by ?? '').trim()) {
      return { error: true, msg: 'You are not allowed to edit this entry' };
    }
    const problem = invalid(booth, f, state);
    if (problem) return { error: true, msg: problem };
    // Changes the stored object in place, so its position, id, creator and creation date stay as
    // they were.
    Object.assign(record, recordFields(f));
    return { error: false, msg: 'Booth Adhyaksh updated successfully' };
  },
};

/** The records as a test sees them. */
export function boothSnapshot(state) {
  // A deep copy, so later edits do not alter a snapshot already taken.
  return structuredClone(state.booth.records);
}
