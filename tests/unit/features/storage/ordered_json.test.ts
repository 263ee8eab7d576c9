/*
 * Checks that a JSON object is read into entries in the order of its text. A plain object can't
 * show this, because JavaScript lists integer-like keys first, so the results are compared as
 * lists of pairs. The last test joins encodeEntry output and reads it back.
 */
import { describe, expect, it } from 'vitest';
import { encodeEntry, parseOrderedObject } from '../../../../src/features/storage/ordered_json';

describe('parseOrderedObject', () => {
  it.each([
    ['string keys', '{"b":1,"a":{"x":[1,2]}}', [['b', 1], ['a', { x: [1, 2] }]]],
    ['integer-like keys keep text order', '{"z":0,"1700000000":1,"2":2,"-1":3}', [['z', 0], ['1700000000', 1], ['2', 2], ['-1', 3]]],
    ['a key beyond the index range', '{"b":1,"4294967295":2}', [['b', 1], ['4294967295', 2]]],
    ['a repeated key keeps its first place and last value', '{"a":1,"b":2,"a":3}', [['a', 3], ['b', 2]]],
    ['"__proto__" is an ordinary key', '{"__proto__":{"p":1},"k":2}', [['__proto__', { p: 1 }], ['k', 2]]],
    ['empty', ' {} ', []],
  ])('%s', (_, text, entries) => {
    expect([...parseOrderedObject(text)]).toEqual(entries);
  });

  it.each(['[1]', 'null', '"x"', '{"a":1', '{"a":1} x', ''])('rejects %j', (text) => {
    expect(() => parseOrderedObject(text)).toThrow(SyntaxError);
  });

  it('reads back what encodeEntry wrote', () => {
    // As a plain object these keys would come out as 1, 7, a; the parser must give 7, a, 1.
    const text = `{${[encodeEntry('7', 'هفت'), encodeEntry('a', null), encodeEntry('1', [1])].join(',')}}`;
    expect([...parseOrderedObject(text)]).toEqual([['7', 'هفت'], ['a', null], ['1', [1]]]);
  });
});
