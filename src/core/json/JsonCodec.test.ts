/*
 * Pins down how JSON text becomes values and text again: which numbers turn into RealNumber, which
 * texts are refused, and that writing restores what was read. The first group runs the codec and
 * formatReal on fixed samples. The second checks the scan for reals, then sends seeded random
 * documents through both decodeJson and lossless-json and requires equal results.
 */
import { decodeJson, encodeJson } from './JsonCodec';
import { formatReal, isRealNumber, RealNumber } from './RealNumber';

describe('JSON codec', () => {
  it.each([
    ['25', 'integer', 25],
    ['-3', 'integer', -3],
    ['25.0', 'real', 25],
    ['1.5e3', 'real', 1500],
    ['12.5', 'real', 12.5],
  ])('reads %s as a %s', (text, kind, value) => {
    const decoded = decodeJson(text);
    expect(isRealNumber(decoded)).toBe(kind === 'real');
    expect(Number(decoded)).toBe(value);
  });

  it('writes real numbers with a fraction and integers without', () => {
    expect(encodeJson({ order_amount: new RealNumber(190), distance: 30, price: new RealNumber(12.5) })).toBe(
      '{"order_amount":190.0,"distance":30,"price":12.5}',
    );
  });

  it('writes a read value back exactly as it came', () => {
    const text = '{"a":25.50,"b":[1,2.0,{"c":null}],"d":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // In [01.5] the scan marks 0 and 1.5 as two separate reals, which leaves two strings side by
  // side with no comma, so JSON.parse still refuses the text.
  it.each(['{"a":', '{"a":1.5', '[1.5,"abc', '[01.5]', '[1.]', '[.5]', '[1.5.5]', '[+1.5]', '[1.5e]', '{"a":1.5}x', '"\\u0000'])(
    'rejects the malformed text %s',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('keeps a "__proto__" key as a key of its own, without touching the prototype', () => {
    const decoded = decodeJson('{"__proto__":{"x":1.5},"a":2.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
    expect(encodeJson(decoded)).toBe('{"__proto__":{"x":1.5},"a":2.5}');
  });

  it('reads numbers inside strings as text, and a string starting with an escaped U+0000 as a string', () => {
    // The escaped U+0000 sends this whole text to the lossless reader, so none of its reals is
    // marked; the 25.0 below takes the marking path.
    expect(decodeJson('["60.50","1e3",12.50,"\\u0000x",-2E-3,"a\\"1.5"]')).toEqual([
      '60.50',
      '1e3',
      new RealNumber(12.5, '12.50'),
      '\u0000x',
      new RealNumber(-0.002, '-2E-3'),
      'a"1.5',
    ]);
    expect(isRealNumber(decodeJson('25.0'))).toBe(true);
  });

  it.each([
    [150, '150.0'],
    [115, '115.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formats %p as %s', (value, expected) => {
    expect(formatReal(value)).toBe(expected);
  });
});

describe('the integer-only fast path', () => {
  // In the third text the escaped quote must not end the string, or 2.0 would count as a real. In
  // the fourth the backslash is itself escaped, so the quote does end the key.
  it.each([
    ['[1,2,3]', false],
    ['{"a":true,"b":false,"c":null}', false],
    ['{"a":"1.5 e3 \\" 2.0"}', false],
    ['{"a\\\\":1}', false],
    ['[1.5]', true],
    ['[1e3]', true],
    ['[-2E-3]', true],
    ['{"x":"y","z":0.5}', true],
  ])('%s has a real number: %p', (text, expected) => {
    const { hasRealNumber } = jest.requireActual('./JsonCodec') as typeof import('./JsonCodec');
    expect(hasRealNumber(text)).toBe(expected);
  });

  // Random documents of every kind of value, reals included or not: both paths must agree exactly.
  function randomJson(seed: number): string {
    // The draws depend only on the seed, so a failing document can be rebuilt from it. Seed 1
    // first draws about 0.514, between 0.35 and 0.7, so its top value is a list.
    let state = seed;
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    // These are put between quotes as they stand, so each must already be in escaped JSON form.
    const strings = ['', 'a.b', 'e1', 'x\\"y', 'فول', '1.5', '\\\\', 'true'];
    const value = (depth: number): string => {
      const r = next();
      if (depth > 3 || r < 0.35) {
        const k = Math.floor(next() * 7);
        return [
          String(Math.floor(next() * 1000) - 500),
          '12.50',
          '3e2',
          'true',
          'false',
          'null',
          `"${strings[Math.floor(next() * strings.length)]}"`,
        ][k];
      }
      const items = Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      if (r < 0.7) return `[${items.join(',')}]`;
      // The index at the end keeps the keys distinct: three items get the keys 0, a.b1 and e12.
      return `{${items.map((v, i) => `"${strings[i % strings.length]}${i}":${v}`).join(',')}}`;
    };
    return value(0);
  }

  it('gives the same values as the lossless reader on random documents', () => {
    const { parse } = jest.requireActual('lossless-json') as typeof import('lossless-json');
    const lossless = (t: string) => parse(t, null, (n: string) => (/^-?\d+$/.test(n) ? Number(n) : new RealNumber(Number(n), n)));
    for (let seed = 1; seed <= 300; seed++) {
      const text = randomJson(seed);
      expect(encodeJson(decodeJson(text))).toBe(encodeJson(lossless(text)));
      expect(decodeJson(text)).toEqual(lossless(text));
    }
  });
});
