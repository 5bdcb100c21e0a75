/*
 * Pins two pure conversions at the edges of the booth form: a region reply into select options,
 * and the form group into the body that is posted.
 */
import { buildBoothForm, recordBody } from './booth-form';
import { regionOptions } from './regions';

describe('regionOptions', () => {
  // The cases stay JSON text so that parsing decides the member order. Only canonical array
  // indexes, up to 4294967294, are sorted: 4294967295 is written first yet comes second, and "07"
  // and "-1" keep their written place.
  it.each([
    ['{"10":"Ten","2":"Two","33":"Thirty-three"}', ['2', '10', '33']],
    ['{"b":"B","07":"Seven","1":"One","a":"A","0":"Zero"}', ['0', '1', 'b', '07', 'a']],
    ['{"4294967295":"Too big","4294967294":"Largest","-1":"Minus"}', ['4294967294', '4294967295', '-1']],
    ['{}', []],
  ])('orders the members of %s as %j', (json, keys) => {
    expect(regionOptions(JSON.parse(json))!.map((o) => o.key)).toEqual(keys);
  });

  it('keeps the names as shown, numbers as their text and anything else empty', () => {
    expect(regionOptions({ 1: 'One', 2: 22, 3: null, 4: { x: 1 } })).toEqual([
      { key: '1', value: 'One' }, { key: '2', value: '22' }, { key: '3', value: '' }, { key: '4', value: '' },
    ]);
  });

  // Null differs from the empty list that {} gives: on null the lookup returns early and keeps the
  // options it had.
  it.each([[null], [[{ 1: 'One' }]], ['text'], [5], [{ error: true, msg: 'Failed' }]])('gives no list for the reply %j', (reply) => {
    expect(regionOptions(reply)).toBeNull();
  });
});

describe('recordBody', () => {
  it('writes the 16 values in the server order as text, null and unset as empty, then the creator', () => {
    const form = buildBoothForm();
    // Status is set here but has no entry in the expected keys, as it is not a record field.
    form.patchValue({ Name: 'Placeholder', Mobile: 9000000001, Mobile2: null, State: 2, Status: 'Active' });
    const body = recordBody(form, 7);
    expect(Object.keys(body)).toEqual([
      'prefix', 'name', 'surname', 'relation', 'relationname', 'designation', 'address1', 'mobile', 'mobile2', 'email',
      'state_id', 'district_id', 'city_id', 'village_id', 'booth_id', 'pincode', 'created_by',
    ]);
    expect([body['name'], body['mobile'], body['mobile2'], body['state_id'], body['prefix'], body['created_by']]).toEqual([
      'Placeholder', '9000000001', '', '2', '', '7',
    ]);
  });
});
