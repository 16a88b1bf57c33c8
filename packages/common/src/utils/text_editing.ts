/** A selection in a text, in UTF-16 code units; a caret is a collapsed selection. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an editable field holds: its text and where the caret or selection is. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Rewrites an edit before the field takes it; pure, so it runs the same in tests and on input. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const TextEditingValue = {
  /** A text with the caret at `offset` (its end when not given). */
  of(text: string, offset: number = text.length): TextEditingValue {
    return { text, selection: { start: offset, end: offset } };
  },
  /** Runs the formatters in order, each on the previous one's result. */
  applyFormatters(
    formatters: readonly TextInputFormatter[],
    oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ): TextEditingValue {
    return formatters.reduce(
      (value, formatter) => formatter.formatEditUpdate(oldValue, value),
      newValue,
    );
  },
} as const;

// Where a position lands once the characters that fail `keep` before it are gone.
function keptOffset(text: string, offset: number, keep: (char: string) => boolean): number {
  let kept = 0;
  for (let i = 0; i < Math.min(offset, text.length); i++) if (keep(text[i] as string)) kept++;
  return kept;
}

/** Keeps only the characters that pass `keep`, moving the selection with the text around it. */
export function filterValue(
  value: TextEditingValue,
  keep: (char: string) => boolean,
): TextEditingValue {
  const text = [...value.text].filter(keep).join('');
  const { start, end } = value.selection;
  if (start < 0 || end < 0) return { text, selection: { start: -1, end: -1 } };
  return {
    text,
    selection: {
      start: keptOffset(value.text, start, keep),
      end: keptOffset(value.text, end, keep),
    },
  };
}

const isDigit = (char: string) => char >= '0' && char <= '9';

/** Every character but the digits 0 to 9 removed; the caret keeps its place among the digits. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => filterValue(next, isDigit),
};
