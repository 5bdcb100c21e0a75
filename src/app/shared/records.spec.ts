/*
 * Pins how the record helpers turn loosely typed server values into text, addresses and lists.
 * Each table row holds the arguments and then the expected results. The helpers build on one
 * another: firstField reads through fieldText and firstChoice, and objectsOf filters what listOf
 * returns, so a change to one helper can fail the rows of another.
 */
import { field, fieldText, firstChoice, firstField, imageAddress, listOf, objectsOf, textOf } from './records';

describe('record field helpers', () => {
  // Zero is a value here and only the empty text is skipped, so [null, '', 0] gives '0'. Booleans
  // and non-finite numbers are passed over.
  it.each([
    [['', undefined, 'b', 'c'], 'b'],
    [[null, '', 0], '0'],
    [[undefined, null, ''], undefined],
    [[{}, 'x'], 'x'],
    [[true, NaN, Infinity, 'x'], 'x'],
  ])('firstChoice(%j) is %j', (values, expected) => {
    expect(firstChoice(...values)).toBe(expected);
  });

  // In these rows the two readers differ only on booleans and NaN, which textOf turns into ''.
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['abc', 'abc', 'abc'],
    [12, '12', '12'],
    [0, '0', '0'],
    [true, 'true', ''],
    [false, 'false', ''],
    [NaN, 'NaN', ''],
    [{ a: 1 }, '', ''],
    [['x'], '', ''],
  ])('fieldText(%j) is %j, textOf gives %j', (value, loose, strict) => {
    expect(fieldText(value)).toBe(loose);
    expect(textOf(value)).toBe(strict);
  });

  it.each([
    [{ a: 1 }, 'a', 1],
    [{ a: 1 }, 'b', undefined],
    [null, 'a', undefined],
    [undefined, 'a', undefined],
    ['text', 'length', undefined],
    [5, 'a', undefined],
  ])('field(%j, %s) is %j', (item, key, expected) => {
    expect(field(item, key)).toBe(expected);
  });

  // The true row wins because fieldText makes it 'true' before firstChoice, which would skip a
  // boolean, sees it.
  it.each([
    [{ name_h: 'हिंदी', name: 'English' }, 'हिंदी'],
    [{ name_h: '', name: 'English' }, 'English'],
    [{ name: 7 }, '7'],
    [{ name_h: true, name: 'English' }, 'true'],
    [{ name_h: null, name: {} }, undefined],
    [null, undefined],
  ])('firstField(%j, "name_h", "name") is %j', (item, expected) => {
    expect(firstField(item, 'name_h', 'name')).toBe(expected);
  });

  it.each([
    ['http://s/', 'img/', 'a.jpg', 'http://s/img/a.jpg'],
    ['http://s/', undefined, 'a.jpg', 'http://s/a.jpg'],
    ['http://s/', 'img/', '', ''],
    ['http://s/', 'img/', undefined, ''],
  ])('imageAddress(%s, %s, %s)', (base, dir, file, expected) => {
    expect(imageAddress(base, dir, file)).toBe(expected);
  });

  it('objectsOf keeps only the record elements of a list', () => {
    const rec = { id: 1 };
    expect(objectsOf({ items: [null, 7, 'x', [1], rec, undefined, true] }, 'items')).toEqual([rec]);
    expect(objectsOf([rec, null])).toEqual([rec]);
    expect(objectsOf({ items: 'not a list' }, 'items')).toEqual([]);
    expect(objectsOf(null)).toEqual([]);
  });

  it('listOf gives an empty list for a missing or odd value', () => {
    expect(listOf({ a: [1] }, 'a')).toEqual([1]);
    expect(listOf({ a: 'x' }, 'a')).toEqual([]);
    expect(listOf(null, 'a')).toEqual([]);
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf('x')).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
    // An object with a length is still no list, since Array.isArray decides.
    expect(listOf({ 0: 'a', length: 1 })).toEqual([]);
  });
});
