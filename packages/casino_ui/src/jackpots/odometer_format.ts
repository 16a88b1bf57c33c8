import { fixedAmount } from '@vornex/common';

/**
 * The odometer's text: `fractionDigits` decimals, the integer part grouped by threes with
 * `groupSeparator` (no grouping when it is empty).
 */
export function formatOdometerValue(
  value: number,
  fractionDigits: number,
  groupSeparator: string,
): string {
  const fixed = fixedAmount(Number.isFinite(value) ? value : 0, fractionDigits);
  const [integer = '', fraction = ''] = fixed.split('.');
  let grouped = '';
  for (let i = 0; i < integer.length; i++) {
    const left = integer.length - i;
    // A sign is no digit of a group.
    if (i > 0 && left % 3 === 0 && groupSeparator !== '' && integer[i - 1] !== '-') {
      grouped += groupSeparator;
    }
    grouped += integer[i];
  }
  return fraction === '' ? grouped : `${grouped}.${fraction}`;
}

/** One position of the odometer: the digit rolling out above the digit rolling in. */
export interface OdometerCell {
  readonly char: string;
  /** For a digit: the digit shown before the roll, and the one it rolls to. */
  readonly previous: number;
  readonly current: number;
}

/** One decimal digit. */
export const isDigit = (char: string) => char >= '0' && char <= '9';

/**
 * The cells of a new text over the last ones, matched by position: a digit that differs from
 * its position's current digit rolls from it; any other character takes its place as it is.
 */
export function advanceOdometer(cells: readonly OdometerCell[], text: string): OdometerCell[] {
  return Array.from(text, (char, index) => {
    const last = cells[index];
    if (!isDigit(char)) {
      return last === undefined ? { char, previous: 0, current: 0 } : { ...last, char };
    }
    const digit = Number(char);
    if (last === undefined) return { char, previous: digit, current: digit };
    if (digit === last.current) return { ...last, char };
    return { char, previous: last.current, current: digit };
  });
}

/** The cells once every roll has ended. */
export function settleOdometer(cells: readonly OdometerCell[]): OdometerCell[] {
  return cells.map((cell) =>
    cell.previous === cell.current ? cell : { ...cell, previous: cell.current },
  );
}
