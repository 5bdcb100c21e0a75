/*
 * Checks the form body that FormdataPipe builds, reading it back through the fields helper as name
 * and text pairs.
 */
import { FormdataPipe } from './formdata.pipe';
import { fields } from '../../testing/fakes';

describe('FormdataPipe', () => {
  it('writes one text part per field in the order given', () => {
    const body = new FormdataPipe().transform({ lang_type: 'hindi', start: 0, flag: true });
    // Part order follows key order, and 0 goes through String, so it is not taken for an unset
    // value.
    expect(fields(body)).toEqual([
      ['lang_type', 'hindi'],
      ['start', '0'],
      ['flag', 'true'],
    ]);
  });

  it.each([
    ['unset', undefined],
    ['null after a reset', null],
    ['empty text', ''],
  ])('writes a field without a value (%s) as the empty text', (_label, value) => {
    expect(fields(new FormdataPipe().transform({ name: value }))).toEqual([['name', '']]);
  });
});
