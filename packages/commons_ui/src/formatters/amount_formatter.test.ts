/*
 * Runs a table of edits through `AmountFormatter.formatEditUpdate`. Each row gives the value
 * before the edit, the value the field proposes and the value that must come out, compared on both
 * text and selection.
 */
import type { TextEditingValue } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { AmountFormatter } from './amount_formatter.ts';

/**
 * A caret is a selection whose two ends are equal, so `end` defaults to `start`: value('12500', 3)
 * is a caret after "125", while value('9999', 1, 3) selects the middle two digits.
 */
const value = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('AmountFormatter', () => {
  it.each([
    ['types a digit at the caret', value('1200', 2), value('12500', 3), value('12500', 3)],
    ['types a point: nothing', value('12', 2), value('12.', 3), value('12', 2)],
    ['types a comma mid-text: nothing', value('12', 1), value('1,2', 2), value('12', 1)],
    ['pastes a blank-grouped number', value('', 0), value('1 500', 5), value('1', 1)],
    [
      'pastes a decimal over a selection',
      value('9999', 1, 3),
      value('925,59', 4),
      value('9259', 3),
    ],
    ['types a letter: nothing', value('5', 1), value('5a', 2), value('5', 1)],
    ['deletes a character', value('123', 2), value('13', 1), value('13', 1)],
    ['backspace over a selection', value('12345', 1, 4), value('15', 1), value('15', 1)],
    ['an edit of another shape keeps digits only', value('12', 2), value('x9y', 3), value('9', 1)],
    ['an invalid old selection falls back', value('1', -1), value('1a2', 3), value('12', 2)],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(AmountFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
