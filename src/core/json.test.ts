import { jBool, jInt, jMap, jMaps, jNames, jNum, jNumN, jStr, jStrN } from './json';

describe('jStr and jStrN', () => {
  it.each([
    [42, '42', '42'],
    ['  word  ', 'word', 'word'],
    ['null', 'dflt', undefined],
    [null, 'dflt', undefined],
    [undefined, 'dflt', undefined],
    ['', 'dflt', undefined],
    ['   ', 'dflt', undefined],
    [true, 'true', 'true'],
    [12.5, '12.5', '12.5'],
    ['Null', 'Null', 'Null'],
  ])('%p gives %p with a default, %p as an optional text', (value, withDefault, optional) => {
    expect(jStr(value, 'dflt')).toBe(withDefault);
    expect(jStrN(value)).toBe(optional);
  });

  it('defaults to the empty text', () => {
    expect(jStr(null)).toBe('');
  });

  it('writes objects and lists as their JSON text', () => {
    expect(jStr({ a: 1 })).toBe('{"a":1}');
    expect(jStr([1, 'x'])).toBe('[1,"x"]');
  });

  it('never throws, even for values JSON cannot hold', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(jStr(loop, 'dflt')).toBe('dflt');
    expect(jStr(Object.create(null), 'dflt')).toBe('{}');
    expect(jStr({ toJSON: () => undefined }, 'dflt')).toBe('dflt');
    expect(jInt(10n)).toBe(10);
  });
});

describe('jInt', () => {
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-3.7', -3],
    [7.99, 7],
    [-7.99, -7],
    [15, 15],
    [' +8 ', 8],
    ['0x1F', 31],
    ['-0x10', -16],
    ['1e3', 1000],
    ['.5', 0],
    ['12abc', -1],
    ['abc', -1],
    [true, -1],
    [null, -1],
    [undefined, -1],
    ['', -1],
    ['1e400', -1],
    ['Infinity', -1],
    ['NaN', -1],
    [Number.NaN, -1],
    [{ a: 1 }, -1],
    [[3], -1],
  ])('%p gives %p', (value, expected) => {
    expect(jInt(value, -1)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(jInt('letters')).toBe(0);
  });
});

describe('jNum and jNumN', () => {
  it.each([
    ['199.50', 199.5],
    ['200', 200],
    [12.25, 12.25],
    [-4, -4],
    ['-0.5', -0.5],
    ['2.5e2', 250],
    ['0x10', 16],
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    [undefined, undefined],
    ['12 rupees', undefined],
    [false, undefined],
    ['1e400', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(jNumN(value)).toBe(expected);
    expect(jNum(value, 9)).toBe(expected ?? 9);
  });

  it('defaults to 0', () => {
    expect(jNum('')).toBe(0);
  });
});

describe('jBool', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['TRUE', false],
    ['True', false],
    [' true', false],
    [0, false],
    [2, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p gives %p', (value, expected) => {
    expect(jBool(value)).toBe(expected);
  });
});

describe('jMap and jMaps', () => {
  it('copies an object so the caller may change it', () => {
    const source = { a: 1, b: 'x' };
    const read = jMap(source);
    expect(read).toEqual(source);
    read.a = 2;
    expect(source.a).toBe(1);
  });

  it.each([[null], [undefined], [[{ a: 1 }]], ['{"a":1}'], [3]])('%p gives a fresh empty map', (value) => {
    const first = jMap(value);
    expect(first).toEqual({});
    expect(first).not.toBe(jMap(value));
  });

  it('keeps copies of the objects of a list, in order, and drops the rest', () => {
    const first = { id: 1 };
    const second = { id: 2 };
    const read = jMaps([first, 5, null, 'x', [first], second]);
    expect(read).toEqual([first, second]);
    expect(read[0]).not.toBe(first);
  });

  it.each([[null], [{ a: {} }], ['[]']])('%p gives an empty list', (value) => {
    expect(jMaps(value)).toEqual([]);
  });
});

describe('jNames', () => {
  it.each([
    [
      [{ name: 'Delhi' }, 'Noida', { id: 3 }],
      ['Delhi', 'Noida'],
    ],
    [
      [' AC ', '', null, 'null', { name: '  ' }, 7],
      ['AC', '7'],
    ],
    [
      [{ name: 12 }, { name: { first: 'x' } }],
      ['12', '{"first":"x"}'],
    ],
    [{ name: 'Delhi' }, []],
    ['Delhi', []],
    [undefined, []],
  ])('%p gives %p', (value, expected) => {
    expect(jNames(value)).toEqual(expected);
  });
});
