/*
 * Feeds the answer readers values of the wrong type, blank values and objects that throw when
 * touched, and expects a fallback instead of an exception. The first group covers the basic
 * readers for text, numbers and members; the second covers readers built on top of them. Both
 * groups share the two throwing values below.
 */
import { describe, expect, it } from 'vitest';
import {
  firstMember,
  firstTextOf,
  flagOf,
  intOf,
  isSuspendedProfile,
  memberOf,
  numberOf,
  objectsOf,
  textOf,
} from './answers';

/**
 * Throws as soon as it is converted to text or a number. The readers test `typeof` first, which
 * runs none of the object's code.
 */
const hostile = {
  toString() {
    throw new Error('boom');
  },
  valueOf() {
    throw new Error('boom');
  },
};
/**
 * `memberOf` asks `hasOwnProperty` first, so the descriptor trap fires before `get` would; its
 * catch turns that into undefined.
 */
const trap = new Proxy(
  {},
  {
    get() {
      throw new Error('trap');
    },
    getOwnPropertyDescriptor() {
      throw new Error('trap');
    },
  },
);

describe('answer readers never throw and never show what is not text', () => {
  it.each([
    ['a text', 'حفل', 'x', 'حفل'],
    ['a blank text', '   ', 'x', 'x'],
    ['a number', 12, 'x', '12'],
    ['NaN', Number.NaN, 'x', 'x'],
    ['null', null, 'x', 'x'],
    ['an object with a throwing toString', hostile, 'x', 'x'],
    ['a proxy that throws on every read', trap, 'x', 'x'],
    ['an array', ['a'], 'x', 'x'],
  ])('textOf(%s)', (_name, value, fallback, expected) => {
    expect(textOf(value, fallback)).toBe(expected);
  });

  it.each([
    ['a number', 5, 5],
    ['a numeric text', '7', 7],
    ['a padded numeric text', ' 8 ', 8],
    ['an empty text', '', 0],
    ['a word', 'seven', 0],
    ['Infinity', Infinity, 0],
    ['a hostile object', hostile, 0],
    ['a boolean', true, 0],
  ])('numberOf(%s)', (_name, value, expected) => {
    // `Number(true)` is 1, so the boolean row proves that the type is tested before any
    // conversion.
    expect(numberOf(value)).toBe(expected);
  });

  it('reads members only of objects, surviving traps', () => {
    expect(memberOf({ a: 1 }, 'a')).toBe(1);
    expect(memberOf([1], '0')).toBeUndefined();
    expect(memberOf(trap, 'a')).toBeUndefined();
    // `toString` is inherited, and only an object's own members count.
    expect(memberOf({}, 'toString')).toBeUndefined();
    // Null counts as absent but 0 as present, so the search stops at `b`.
    expect(firstMember({ a: null, b: 0 }, 'a', 'b')).toBe(0);
    expect(intOf('3.9')).toBe(3);
    expect(flagOf('true')).toBe(true);
    expect(flagOf(1)).toBe(false);
    expect(objectsOf([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }]);
    expect(objectsOf({ 0: {} })).toEqual([]);
  });
});

describe('typed views', () => {
  it.each([
    ['a blank title', { title: '  ', name: 'حفل' }, 'حفل'],
    ['a hostile title', { title: hostile, name: 7 }, '7'],
    ['a list', { title: ['x'] }, 'بدون'],
    ['a trap', trap, 'بدون'],
    ['a text', 'not an object', 'بدون'],
  ])('firstTextOf skips what is not text: %s', (_name, value, expected) => {
    // A title that cannot be read as text comes back as an empty text, which sends the search on
    // to `name`; there 7 becomes '7'.
    expect(firstTextOf(value, ['title', 'name'], 'بدون')).toBe(expected);
  });

  it.each([
    ['lower case', { success: true, data: { status: 'suspended' } }, true],
    ['upper case', { success: true, data: { status: 'SUSPENDED' } }, true],
    ['a text success', { success: 'true', data: { status: 'SUSPENDED' } }, false],
    ['active', { success: true, data: { status: 'ACTIVE' } }, false],
    ['a hostile status', { success: true, data: { status: hostile } }, false],
    ['data as text', { success: true, data: 'SUSPENDED' }, false],
    ['status at the top', { success: true, status: 'SUSPENDED' }, false],
    ['a trap', trap, false],
  ])('isSuspendedProfile: %s', (_name, answer, expected) => {
    // `success` must be the boolean true here, stricter than `flagOf`, which also takes the text
    // "true".
    expect(isSuspendedProfile(answer)).toBe(expected);
  });
});
