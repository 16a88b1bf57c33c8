import type { Accessory, DropdownInputItem, Localize } from '@vornex/commons_ui';

/** How a picker's row shows its value, and what two rows of the same value share. */
export interface PickerRow {
  readonly title: string;
  readonly key: unknown;
  readonly warning?: ((localize: Localize) => string | undefined) | undefined;
  readonly accessory?: Accessory | undefined;
}

/** One row of a cashier picker over a value: two rows are equal when their keys are. */
export class PickerItem<T> implements DropdownInputItem {
  readonly value: T;
  readonly accessory?: Accessory;
  readonly #row: PickerRow;

  constructor(value: T, row: PickerRow) {
    this.value = value;
    this.#row = row;
    if (row.accessory !== undefined) this.accessory = row.accessory;
  }

  displayTitle(): string {
    return this.#row.title;
  }

  displayWarning(localize: Localize): string | undefined {
    return this.#row.warning?.(localize);
  }

  equals(other: DropdownInputItem): boolean {
    return other instanceof PickerItem && other.#row.key === this.#row.key;
  }
}
