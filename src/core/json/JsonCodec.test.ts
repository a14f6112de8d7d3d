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

  it('rejects malformed text', () => {
    expect(() => decodeJson('{"a":')).toThrow();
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
