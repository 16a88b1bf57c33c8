/** The odds formats a player can choose; the wire value of each is its name. */
export const OddsType = {
  values: ['decimal', 'american', 'honkong', 'fractional'] as const,
  decimal: 'decimal',
  american: 'american',
  honkong: 'honkong',
  fractional: 'fractional',
  /** A known non-empty wire value gives its member; anything else gives `decimal`. */
  fromJson(value: unknown): OddsType {
    return value === 'american' || value === 'honkong' || value === 'fractional'
      ? value
      : 'decimal';
  },
} as const;
export type OddsType = 'decimal' | 'american' | 'honkong' | 'fractional';

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** `value` with exactly two decimals, halves away from zero on the exact double value. */
function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // toFixed rounds the exact binary value; ties (exactly representable halves) go to the
  // larger magnitude, which is what we want. Fix the sign of a negative zero.
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

function americanText(c: number): string {
  if (c === 1) return '-';
  if (!Number.isFinite(c)) return '-';
  const n = c >= 2 ? Math.floor((c - 1) * 100) : Math.floor(-100 / (c - 1));
  return n < 0 ? String(n) : `+${n}`;
}

function fractionalText(c: number): string {
  if (!Number.isFinite(c)) return '-';
  let x = c - 1;
  let a = Math.floor(x);
  let h = a;
  let h1 = 1;
  let k = 1;
  let k1 = 0;
  while (x - a > 1e-6 * k * k) {
    x = 1 / (x - a);
    a = Math.floor(x);
    const h2 = h;
    h = a * h + h1;
    h1 = h2;
    const k2 = k;
    k = a * k + k1;
    k1 = k2;
  }
  return `${h}/${k}`;
}

/**
 * An odds value with its four display texts, computed once when it is read. Equality is
 * identity: two values are equal only when they are the same object.
 */
export class CoefficientModel {
  static readonly zero = new CoefficientModel(0, '', '', '', '');

  readonly value: number;
  readonly decimal: string;
  readonly honkong: string;
  readonly american: string;
  readonly fractional: string;

  private constructor(
    value: number,
    decimal: string,
    honkong: string,
    american: string,
    fractional: string,
  ) {
    this.value = value;
    this.decimal = decimal;
    this.honkong = honkong;
    this.american = american;
    this.fractional = fractional;
  }

  /** The model of the decimal odds `c`, with its texts. */
  static of(c: number): CoefficientModel {
    return new CoefficientModel(
      c,
      twoDecimals(c),
      twoDecimals(c - 1),
      americanText(c),
      fractionalText(c),
    );
  }

  /**
   * Any JSON number (an integer such as 2 included) or numeric text gives those odds; a text
   * that is not a number gives 0 with its texts; anything else gives the zero value.
   */
  static fromJson(value: unknown): CoefficientModel {
    if (typeof value === 'number') return CoefficientModel.of(value);
    if (typeof value === 'string')
      return CoefficientModel.of(NUMBER_TEXT.test(value) ? Number(value) : 0);
    return CoefficientModel.zero;
  }

  /** Odds a bet can be placed at: a finite number above 1. Anything else locks its button. */
  get isPlayable(): boolean {
    return Number.isFinite(this.value) && this.value > 1;
  }

  /** The text of the odds format. */
  text(type: OddsType): string {
    switch (type) {
      case 'honkong':
        return this.honkong;
      case 'american':
        return this.american;
      case 'fractional':
        return this.fractional;
      case 'decimal':
        return this.decimal;
    }
  }

  toString(): string {
    return `value=${this.value}`;
  }
}
