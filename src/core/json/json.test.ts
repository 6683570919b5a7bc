/*
 * Pins the contract of the JSON codec and its member readers: integers and decimals stay different
 * types through decoding, text form and encoding, and a reader either returns a value or default
 * or throws an error naming the member. Tables fix the edge cases, while fast-check properties
 * cover generated values. The readers run on decoder output rather than hand-built objects, so
 * both halves are tested together.
 */
import * as fc from 'fast-check';

import {
  JsonDecimal,
  JsonParseError,
  _s,
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonText,
  jsonToPlain,
  readBool,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readOptString,
  readText,
  readTolerantInt,
  type JsonObject,
} from './index';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('decoding', () => {
  // The spelling picks the type, not the value: 7 is a number, but 7.0 and 1e2 are JsonDecimal
  // although whole. Past 9007199254740991 (2^53 - 1) doubles skip integers, so ...993 must arrive
  // as a bigint. toEqual tells 0 from -0, so the integer -0 has to lose its sign.
  test.each([
    ['7', 7],
    ['-0', 0],
    ['7.0', new JsonDecimal(7)],
    ['1e2', new JsonDecimal(100)],
    ['2.5E-3', new JsonDecimal(0.0025)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-12345678901234567890', -12345678901234567890n],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  test('a repeated key keeps its last value and __proto__ stays an own member', () => {
    const value = obj('{"a":1,"a":2,"__proto__":{"x":1}}');
    expect(value.a).toBe(2);
    // Storing the member by plain assignment would replace the prototype, which this line would
    // catch.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(isJsonObject(value.__proto__)).toBe(true);
  });

  test('malformed text throws', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
  });
});

describe('encoding', () => {
  test('what is encoded decodes to the same value: decimals, big integers, text, nesting', () => {
    const text = '{"a":7,"b":7.0,"c":-0.0,"d":1e21,"e":12345678901234567890,"f":"say \\"hi\\"\\n","g":[true,null,{"__proto__":1}],"h":{}}';
    const value = decodeJson(text);
    const back = decodeJson(encodeJson(value));
    expect(back).toEqual(value);
    // Had 7.0 been encoded as 7, it would come back as a plain number with the text "7".
    expect(jsonText((back as JsonObject).b)).toBe('7.0');
    expect((back as JsonObject).e).toBe(12345678901234567890n);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
  });

  test('any decoded value survives a round trip', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Values are compared rather than texts, because the encoder need not repeat the input's
        // spacing or number spelling.
        const value = decodeJson(text);
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
    );
  });
});

describe('text form', () => {
  // Decimals always show a fraction or an exponent, so 4.00 shortens to 4.0 and 1e2 becomes 100.0.
  // Strings lose their quotes even inside containers, so this form is not JSON.
  test.each([
    ['7', '7'],
    ['7.0', '7.0'],
    ['2.5', '2.5'],
    ['4.00', '4.0'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['"x"', 'x'],
    ['[1, 2.0, null]', '[1, 2.0, null]'],
    ['{"a": 1, "b": "x"}', '{a: 1, b: x}'],
  ])('%s reads as %s', (text, form) => {
    expect(jsonText(decodeJson(text))).toBe(form);
  });

  test('_s: absent and null give the empty text, 12 gives "12", 7 and "7" agree, 7.0 differs', () => {
    const o = obj('{"n":null,"i":12,"s":"7","t":7,"d":7.0}');
    expect([_s(o, 'missing'), _s(o, 'n'), _s(o, 'i')]).toEqual(['', '', '12']);
    expect(_s(o, 's')).toBe(_s(o, 't'));
    expect(_s(o, 'd')).not.toBe(_s(o, 't'));
  });

  test('a decimal written in its text form reads back as the same decimal', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        const back = decodeJson(jsonText(new JsonDecimal(d)));
        expect(back).toBeInstanceOf(JsonDecimal);
        // Object.is also catches a lost sign on -0, which === would let through.
        expect(Object.is((back as JsonDecimal).value, d)).toBe(true);
      }),
    );
  });

  test('an integer keeps its digits through decoding and text form', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }), (n) => {
        expect(jsonText(decodeJson(n.toString()))).toBe(n.toString());
      }),
    );
  });
});

describe('readers', () => {
  const o = obj(
    '{"int":5,"dec":5.0,"frac":12.5,"big":12345678901234567890,"txt":"5","nil":null,"yes":true,"obj":{"a":1},"list":[{"a":1},2]}',
  );

  // Only a plain integer within the safe range is read; even 5.0 gives 0 instead of an error.
  test.each([
    ['int', 5],
    ['dec', 0],
    ['frac', 0],
    ['big', 0],
    ['txt', 0],
    ['nil', 0],
    ['missing', 0],
  ])('readTolerantInt of %s is %p', (key, value) => {
    expect(readTolerantInt(o, key)).toBe(value);
  });

  // The default 9 differs from the stored values, so a 9 can only be the fallback.
  test.each([
    [readInt, 'int', 5],
    [readInt, 'nil', 9],
    [readInt, 'missing', 9],
    [readNumber, 'int', 5],
    [readNumber, 'frac', 12.5],
    [readNumber, 'missing', 9],
  ])('%p of %s is %p', (reader, key, value) => {
    expect(reader(o, key, 9)).toBe(value);
  });

  // A present value of the wrong type throws and never falls back to a default; readNumber refuses
  // a bigint too.
  test.each([
    [readInt, 'dec'],
    [readInt, 'frac'],
    [readInt, 'big'],
    [readInt, 'txt'],
    [readNumber, 'txt'],
    [readNumber, 'big'],
    [readText, 'int'],
    [readOptString, 'yes'],
    [readBool, 'txt'],
    [readObject, 'list'],
    [readObjectList, 'obj'],
  ])('%p of %s fails naming the key', (reader, key) => {
    expect(() => reader(o, key)).toThrow(JsonParseError);
    expect(() => reader(o, key)).toThrow(`"${key}"`);
  });

  test('defaults for absent and null members', () => {
    expect([readText(o, 'nil'), readText(o, 'missing', 'd'), readOptString(o, 'nil')]).toEqual(['', 'd', null]);
    expect([readBool(o, 'nil'), readBool(o, 'missing', true)]).toEqual([false, true]);
    expect([readObject(o, 'nil'), readObjectList(o, 'missing')]).toEqual([{}, []]);
  });

  test('a list element that is not an object fails with its index', () => {
    // Given an error object, toThrow compares messages only. Element 0 is an object and passes, so
    // the failure names index 1.
    expect(() => readObjectList(o, 'list')).toThrow(new JsonParseError('list[1]', 'an object', 'an integer'));
  });

  test('jsonToPlain turns decimals and big integers into numbers', () => {
    // The conversion can lose precision: ...993 has no double of its own and becomes ...992.
    expect(jsonToPlain(obj('{"a":[1.5,7.0],"b":9007199254740993}'))).toEqual({ a: [1.5, 7], b: 9007199254740992 });
  });
});
