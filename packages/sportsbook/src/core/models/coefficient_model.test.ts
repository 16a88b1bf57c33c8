/*
 * Checks the odds texts in two ways: against a table of fixed results, and against properties
 * recomputed from the odds, which also run over a seeded series of generated values. The property
 * check reads the finished texts back as numbers, so it does not depend on how the model builds
 * them. The remaining cases cover which JSON values become odds, which fall back to zero, and how
 * format names are read.
 */
import { SeededRandom } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { CoefficientModel, OddsType } from './coefficient_model.ts';

// [c, decimal, Hong Kong, American, fractional]
const TABLE: [number, string, string, string, string][] = [
  [1.0, '1.00', '0.00', '-', '0/1'],
  [1.1, '1.10', '0.10', '-1000', '1/10'],
  [1.3, '1.30', '0.30', '-334', '3/10'],
  [1.5, '1.50', '0.50', '-200', '1/2'],
  [1.83, '1.83', '0.83', '-121', '83/100'],
  [1.91, '1.91', '0.91', '-110', '91/100'],
  [2.0, '2.00', '1.00', '+100', '1/1'],
  [2.05, '2.05', '1.05', '+104', '21/20'],
  [2.5, '2.50', '1.50', '+150', '3/2'],
  [4.2, '4.20', '3.20', '+320', '16/5'],
  [11.0, '11.00', '10.00', '+1000', '10/1'],
  [1.2345, '1.23', '0.23', '-427', '382/1629'],
  [1.125, '1.13', '0.13', '-800', '1/8'],
];

/**
 * The remainder takes the sign of the dividend, so the result is made positive at the end for
 * negative numerators.
 */
const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));

/** What each text must satisfy, worked out apart from the model's own code. */
function checkIndependently(c: number, model: CoefficientModel): void {
  // Two decimals can be off by at most half a hundredth; the extra 1e-9 absorbs floating-point
  // error in the subtraction.
  expect(Math.abs(Number(model.decimal) - c)).toBeLessThanOrEqual(0.005 + 1e-9);
  expect(model.decimal).toMatch(/^-?\d+\.\d{2}$/);
  expect(Math.abs(Number(model.honkong) - (c - 1))).toBeLessThanOrEqual(0.005 + 1e-9);
  if (c === 1) expect(model.american).toBe('-');
  else {
    const n = Number(model.american);
    const exact = c >= 2 ? (c - 1) * 100 : -100 / (c - 1);
    // The text must be the floor of the exact value, also below zero: odds 1.3 give -333.33, so
    // -334 passes and -333 would not.
    expect(n <= exact && exact < n + 1).toBe(true);
    expect(model.american.startsWith(n < 0 ? '-' : '+')).toBe(true);
  }
  const [h, k] = model.fractional.split('/').map(Number) as [number, number];
  expect(k).toBeGreaterThan(0);
  // Lowest terms means a divisor of 1; for a zero numerator gcd(0, k) is k itself, hence the
  // separate case.
  expect(gcd(h, k)).toBe(h === 0 ? k : 1);
  // The fraction is an approximation that stops once it is close enough, as 382/1629 is for
  // 0.2345, so it is compared within a tolerance.
  expect(Math.abs(h / k - (c - 1))).toBeLessThan(1e-3);
}

describe('CoefficientModel', () => {
  it.each(TABLE)('shows %s in all four formats', (c, decimal, honkong, american, fractional) => {
    const model = CoefficientModel.fromJson(c);
    expect(model.value).toBe(c);
    expect([model.decimal, model.honkong, model.american, model.fractional]).toEqual([
      decimal,
      honkong,
      american,
      fractional,
    ]);
    // `values` lists american before honkong, unlike the table columns, so the expected order
    // differs from the one above.
    expect(OddsType.values.map((type) => model.text(type))).toEqual([
      decimal,
      american,
      honkong,
      fractional,
    ]);
    checkIndependently(c, model);
  });

  it('agrees with an independent check on a thousand line-like odds', () => {
    const random = new SeededRandom(7);
    for (let i = 0; i < 1000; i += 1) {
      const c = Math.round((1.01 + random.next() * 30) * 100) / 100;
      checkIndependently(c, CoefficientModel.fromJson(c));
    }
  });

  it('reads a numeric text as that number and an integer as its odds', () => {
    expect(CoefficientModel.fromJson('1.85').decimal).toBe(CoefficientModel.fromJson(1.85).decimal);
    // Spaces and an exponent are accepted: the text is 2.5, less the stake 1.5, which is 3/2.
    expect(CoefficientModel.fromJson(' 2.5e0 ').fractional).toBe('3/2');
    const two = CoefficientModel.fromJson(2);
    expect([two.value, two.decimal, two.honkong, two.american, two.fractional]).toEqual([
      2,
      '2.00',
      '1.00',
      '+100',
      '1/1',
    ]);
  });

  // The text is read as odds 0 and formatted normally: -100 / (0 - 1) is 100, hence '+100'. The
  // result is a new object, not the shared zero with its blank texts.
  it('gives 0 with its texts for a text that is not a number', () => {
    const model = CoefficientModel.fromJson('abc');
    expect(model).not.toBe(CoefficientModel.zero);
    expect([model.value, model.decimal, model.honkong, model.american, model.fractional]).toEqual([
      0,
      '0.00',
      '-1.00',
      '+100',
      '-1/1',
    ]);
  });

  it.each([null, undefined, true, {}, [1.5]])('gives the zero value for %j', (value) => {
    const model = CoefficientModel.fromJson(value);
    expect(model).toBe(CoefficientModel.zero);
    expect([model.value, model.decimal, model.american]).toEqual([0, '', '']);
  });

  it('has no value equality and a short text form', () => {
    expect(CoefficientModel.fromJson(1.5)).not.toBe(CoefficientModel.fromJson(1.5));
    expect(String(CoefficientModel.fromJson(1.5))).toBe('value=1.5');
  });
});

describe('OddsType.fromJson', () => {
  // Matching is exact and case-sensitive, so 'Honkong' falls back to decimal.
  it.each([
    ['honkong', 'honkong'],
    ['american', 'american'],
    ['fractional', 'fractional'],
    ['Honkong', 'decimal'],
    ['', 'decimal'],
    [3, 'decimal'],
    [null, 'decimal'],
  ])('reads %j as %s', (value, type) => {
    expect(OddsType.fromJson(value)).toBe(type);
  });
});
