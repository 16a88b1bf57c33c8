/*
 * Renders a fieldset of buttons, one for each item, and reports a tap through the callback. It
 * holds no selection of its own, so the pressed cell moves when the caller passes a new selected
 * value.
 */
import { useTranslate } from '@vornex/commons_ui';
import './history.css';

/** A titled grid of single-choice cells; a tap on the chosen cell chooses it again. */
export function TransactionsHistoryMultiChoiceWidget<T>({
  titleKey,
  selected,
  items,
  onSelected,
  labelOf,
  testId,
}: {
  readonly titleKey: string;
  /**
   * Compared by identity, so it must be the same value as in the items; undefined leaves no cell
   * pressed.
   */
  readonly selected: T | undefined;
  readonly items: readonly T[];
  readonly onSelected: (item: T) => void;
  /**
   * Gives a translation key that is also the React key, so two items must not share one.
   */
  readonly labelOf: (item: T) => string;
  readonly testId?: string;
}) {
  const t = useTranslate();
  return (
    <fieldset className="vx-multi-choice" data-testid={testId}>
      <legend className="vx-multi-choice__title">{t(titleKey)}</legend>
      <div className="vx-multi-choice__grid">
        {items.map((item) => (
          <button
            key={labelOf(item)}
            type="button"
            className="vx-multi-choice__cell vx-focus"
            aria-pressed={item === selected}
            onClick={() => onSelected(item)}
          >
            {t(labelOf(item))}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
