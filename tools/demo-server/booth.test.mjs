// Run with: node --test tools/demo-server/booth.test.mjs (from the repository root)
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDemoServer } from './server.mjs';

/**
 * One server serves every test; the reset before each test is what separates them.
 */
let demo;

before(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from demo.url. Paths are
  // appended without a slash, so that url has to end in one.
  demo = await startDemoServer({ port: 0, quiet: true });
});
after(() => demo.close());
// The promise is returned so the runner waits for the reset; otherwise a test could start on
// records left by the previous one.
beforeEach(() => control('reset'));

async function control(name, body) {
  // Reading the state is a GET, and fetch rejects a GET that carries a body, hence the undefined
  // body in that case.
  const res = await fetch(`${demo.url}__demo/${name}`, {
    method: name === 'state' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: name === 'state' ? undefined : JSON.stringify(body ?? {}),
  });
  return res.json();
}

async function get(path) {
  // Hands back raw text because parsing would lose the written key order, and a faulty reply need
  // not be JSON at all.
  const res = await fetch(demo.url + path);
  return { res, text: await res.text() };
}

async function post(path, fields) {
  const body = new FormData();
  // Numbers go out as text, as form fields do, so the handlers' conversions are exercised too.
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  return (await fetch(demo.url + path, { method: 'POST', body })).json();
}

/** The member names of a JSON object reply in the order the text writes them. */
const writtenKeys = (text) => [...text.matchAll(/"([^"]+)":/g)].map((m) => m[1]);

/** A valid record for the first booth of the tree, by account 1. */
async function recordFields(extra = {}) {
  // Parsing lists whole-number keys in ascending order, so this picks the lowest id, not the first
  // one written: state 2, district 21, city 211, village 2111 and booth 21111.
  const pick = async (path) => Object.keys(JSON.parse((await get(path)).text))[0];
  const state = await pick('api/fillCountrywiseState?country_id=101');
  const district = await pick(`api/fillStatewiseDistrict?state_id=${state}`);
  const city = await pick(`api/fillDistrictwiseCity?district_id=${district}`);
  const village = await pick(`api/fillCitywiseVillage?city_id=${city}`);
  const booths = JSON.parse((await get(`api/fillVillagewiseBooth?village_id=${village}`)).text);
  // The extra fields are spread last, so a test can replace one value and leave the others valid.
  return {
    prefix: 'Mr.', name: 'Placeholder', surname: 'New', relation: 'Son', relationname: 'Placeholder Parent',
    designation: 'Member', address1: 'Placeholder road', mobile: '9000000099', mobile2: '', email: 'new@example.com',
    state_id: state, district_id: district, city_id: city, village_id: village, booth_id: Object.keys(booths.booths)[0],
    pincode: booths.pincode, created_by: 1, ...extra,
  };
}

describe('booth region lookups', () => {
  it('write each level in name order, with ids whose numeric order differs', async () => {
    const states = await get('api/fillCountrywiseState?country_id=101');
    assert.match(states.res.headers.get('content-type'), /json/);
    const keys = writtenKeys(states.text);
    // Taken from the text, since the parsed object would list 2, 10, 33.
    assert.deepEqual(keys, ['33', '2', '10']);
    // Sorted because the parsed values follow the ids: Beta, Gamma, Alpha.
    assert.deepEqual(Object.values(JSON.parse(states.text)).sort(), ['Placeholder State Alpha', 'Placeholder State Beta', 'Placeholder State Gamma']);
    const districts = writtenKeys((await get('api/fillStatewiseDistrict?state_id=2')).text);
    // State 2 gives 2*10+7 and then 2*10+1.
    assert.deepEqual(districts, ['27', '21']);
    // Village 2777 is the first child at each level below state 2 (27, 277, 2777), and its pincode
    // is 902777.
    const village = JSON.parse((await get('api/fillVillagewiseBooth?village_id=2777')).text);
    assert.deepEqual(Object.keys(village), ['booths', 'pincode']);
    assert.equal(Object.keys(village.booths).length, 2);
    assert.match(village.pincode, /^\d{6}$/);
  });

  it('answer an unknown parent with an empty object, another country with no states', async () => {
    // Covers an id that does not exist, a blank id and another country. The path is passed as the
    // assertion message to show which one failed.
    for (const path of ['api/fillStatewiseDistrict?state_id=999', 'api/fillDistrictwiseCity?district_id=', 'api/fillCountrywiseState?country_id=7']) {
      assert.deepEqual(JSON.parse((await get(path)).text), {}, path);
    }
    assert.deepEqual(JSON.parse((await get('api/fillVillagewiseBooth?village_id=1')).text), { booths: {}, pincode: '' });
  });

  it('obey the fault switch', async () => {
    await control('fault', { path: 'api/fillStatewiseDistrict', mode: 'html' });
    assert.match((await get('api/fillStatewiseDistrict?state_id=2')).text, /<html>/);
    await control('fault', { path: 'api/fillCountrywiseState', mode: 'null' });
    // The word null is valid JSON, so the raw text is compared. Later tests look up states again
    // and count on the reset to clear this fault.
    assert.equal((await get('api/fillCountrywiseState?country_id=101')).text, 'null');
  });
});

describe('booth records', () => {
  it('lists twelve seeded records of accounts 1 and 2, booth by booth, with names and dates', async () => {
    const booths = JSON.parse((await get('api/listBooths')).text);
    const leads = booths.flatMap((b) => b.leads);
    assert.equal(leads.length, 12);
    assert.deepEqual([...new Set(leads.map((l) => l.created_by))].sort(), [1, 2]);
    // The seeds occupy five of the 48 booths, so the others must appear with empty leads.
    assert.ok(booths.some((b) => b.leads.length === 0));
    assert.deepEqual(Object.keys(leads[0]), ['id', 'name', 'surname', 'city', 'village', 'created', 'created_by']);
    assert.match(leads[0].city.name, /Placeholder/);
    assert.match(leads[0].created, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('gives one record\'s detail in a list, and an empty list for an unknown id', async () => {
    const [detail] = JSON.parse((await get('api/getAdhyakshDetail?id=1')).text);
    assert.equal(detail.id, 1);
    // Tests for the key and not its value, because record 1 has an empty mobile2.
    for (const key of ['prefix', 'name', 'mobile2', 'state_id', 'booth_id', 'pincode']) assert.ok(key in detail, key);
    assert.deepEqual(JSON.parse((await get('api/getAdhyakshDetail?id=999')).text), []);
  });

  it('adds a record whose place is one branch of the tree, and lists it', async () => {
    const fields = await recordFields();
    assert.deepEqual(await post('api/addBoothAdhyaksh', fields), { error: false, msg: 'Booth Adhyaksh added successfully' });
    const records = (await control('state')).boothRecords;
    // Twelve seeds plus one; new records are appended, so the added one is at index 12.
    assert.equal(records.length, 13);
    assert.equal(records[12].name, 'Placeholder');
    // Sent as the text "1" but stored as a number, which this strict comparison confirms.
    assert.equal(records[12].created_by, 1);
  });

  // Each row becomes its own test. The changed field is merged over a valid form, so the expected
  // message comes from that change alone.
  for (const [label, change, msg] of [
    ['a missing name', { name: '' }, 'Please fill all the required fields'],
    ['a nine-digit mobile', { mobile: '900000009' }, 'Please enter a 10 digit mobile number'],
    ['a bad second mobile', { mobile2: '12' }, 'Please enter a 10 digit mobile number'],
    ['a bad e-mail', { email: 'nobody' }, 'Please enter a correct email address'],
    ['a district of another state', { district_id: '27' }, 'The selected place does not exist'],
    ['an unknown creator', { created_by: 99 }, 'Unknown user'],
  ]) {
    it(`refuses a record with ${label}`, async () => {
      assert.deepEqual(await post('api/addBoothAdhyaksh', await recordFields(change)), { error: true, msg });
      // The unchanged count shows that the refusal happened before anything was stored.
      assert.equal((await control('state')).boothRecords.length, 12);
    });
  }

  it('lets only the record\'s creator change it', async () => {
    // Record 8 is the first one created by account 2, as seeds 1 to 7 belong to account 1.
    const [record] = JSON.parse((await get('api/getAdhyakshDetail?id=8')).text);
    const { id, ...fields } = record;
    // The created_by after the spread replaces the record's own 2, making account 1 the one
    // asking.
    const body = { ...fields, name: 'Changed', created_by: 1, id };
    assert.deepEqual(await post('api/editBoothAdhyaksh', body), { error: true, msg: 'You are not allowed to edit this entry' });
    assert.deepEqual(await post('api/editBoothAdhyaksh', { ...body, created_by: 2 }), { error: false, msg: 'Booth Adhyaksh updated successfully' });
    const [changed] = JSON.parse((await get('api/getAdhyakshDetail?id=8')).text);
    assert.equal(changed.name, 'Changed');
    assert.equal(changed.created_by, 2);
    // The body still names account 1, yet the reply is about the missing record, because the
    // lookup comes before the creator check.
    assert.deepEqual(await post('api/editBoothAdhyaksh', { ...body, id: 999 }), { error: true, msg: 'Record not found' });
  });

  it('forgets added records at a reset', async () => {
    await post('api/addBoothAdhyaksh', await recordFields());
    // Without this step the count below would be 13.
    await control('reset');
    assert.equal((await control('state')).boothRecords.length, 12);
  });
});
