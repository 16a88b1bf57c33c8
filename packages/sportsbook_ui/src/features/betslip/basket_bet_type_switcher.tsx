/*
 * Shows which type of bet the betslip makes and lets the user change it. Both components read the
 * shared bet type state through one hook, which hands them the loaded state, or undefined until
 * there is one, and a notifier for changes. Taps call the notifier and keep nothing locally; what
 * is drawn comes from the shared state. The full switcher adds the change button and a grid of
 * system variants, while the quick bet version just puts the type's name into the stake line.
 */
import {
  BasketBetType,
  BasketBetTypeNotifier,
  type BasketBetTypeState,
  basketBetTypeNotifierProvider,
  type SystemVariant,
} from '@vornex/sportsbook';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BasketStakeLine } from './basket_stake.tsx';
import { BetslipIcon } from './betslip_parts.tsx';
import { betTypeLabel } from './betslip_visibility.ts';

/** A grid that never scrolls: rows of `columns` equal cells, a short last row kept at that width. */
export function NonScrollableGridView({
  itemCount,
  columns,
  item,
  testId,
}: {
  readonly itemCount: number;
  readonly columns: number;
  readonly item: (index: number) => ReactNode;
  readonly testId?: string;
}) {
  // Rounding up keeps a partly filled last row: 7 items in 5 columns make 2 rows.
  const rows = Math.ceil(itemCount / columns);
  return (
    <div className="vx-bs-grid" data-testid={testId}>
      {Array.from({ length: rows }, (_, row) => (
        // The rows are positions, the same each render.
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
        <div key={row} className="vx-bs-grid-row">
          {Array.from({ length: columns }, (_, column) => {
            // Positions run along the rows, so row 1, column 2 of 5 is item 7. Positions past the
            // last item still get an empty cell, which keeps the last row as wide as the others,
            // and the item callback isn't run for them.
            const index = row * columns + column;
            return (
              <div key={index} className="vx-bs-grid-cell">
                {index < itemCount ? item(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The loaded bet type state with the object that changes it. Loading and failure both come out as
 * undefined, so callers need a single check before they draw.
 */
function useBetType(): {
  readonly state: BasketBetTypeState<SystemVariant> | undefined;
  readonly notifier: BasketBetTypeNotifier;
} {
  const value = useAtomValue(basketBetTypeNotifierProvider);
  const store = useStore();
  // The notifier is bound to the store of the nearest provider and is rebuilt only if that store
  // changes, not on each render.
  const notifier = useMemo(() => new BasketBetTypeNotifier(store), [store]);
  return { state: value.state === 'data' ? value.value : undefined, notifier };
}

/** The bet type of a betslip of two or more, its change button and the system variants. */
export function BasketBetTypeSwitcher() {
  const tr = useTrWithCms();
  const { state, notifier } = useBetType();
  const { featuresConfigs } = SportsbookConfig.of();
  // A single bet has no type to switch, so nothing is drawn for it. This return has to stay below
  // the hooks, which must run in the same order on each render.
  if (state === undefined || state.isSingle) return null;
  const variants = state.systemVariants;
  // When the type can't be changed, the button either stays visible but disabled or disappears,
  // depending on the configuration flag.
  const showChange = state.canChangeType || !featuresConfigs.hideUnavailableBetTypeChange;
  const handlePick = (variant: SystemVariant) => {
    // A system bet always keeps one variant.
    if (state.type === BasketBetType.system && variant.isSelected) return;
    // A rejected change is swallowed here, so it doesn't surface as an unhandled rejection; the
    // pressed look follows variant.isSelected from the state, not the tap.
    void notifier.selectSystemVariant(variant).catch(() => false);
  };
  return (
    <section className="vx-bs-type" data-testid="bet-type-switcher">
      <div className="vx-bs-type-row">
        <span className="vx-bs-state">
          <span className="vx-bs-state-label">{tr('txt_betslip_bet_type')}</span>
          <span className="vx-bs-state-value" data-testid="bet-type">
            {betTypeLabel(state.type, tr)}
          </span>
        </span>
        <span className="vx-bs-grow" />
        {showChange && (
          <button
            type="button"
            className="vx-bs-button vx-bs-outline vx-bs-change-type vx-bs-caps"
            disabled={!state.canChangeType}
            data-testid="change-bet-type"
            onClick={() => void notifier.toogleBetType().catch(() => false)}
          >
            <BetslipIcon kind="edit" />
            {tr('txt_betslip_change_type')}
          </button>
        )}
      </div>
      {variants !== undefined && (
        <NonScrollableGridView
          itemCount={variants.length}
          columns={5}
          testId="system-variants"
          item={(index) => {
            // The grid calls this just for indexes below the item count, so the variant is there.
            const variant = variants[index]!;
            return (
              <button
                type="button"
                className="vx-bs-variant"
                aria-pressed={variant.isSelected}
                onClick={() => handlePick(variant)}
              >
                {variant.label}
              </button>
            );
          }}
        />
      )}
    </section>
  );
}

/** The quick bet's stake line: the bet type by its own name, the stake field, the minimum. */
export function BasketBetTypeQuickBet({ keyboardHeight }: { readonly keyboardHeight: number }) {
  const tr = useTrWithCms();
  const { state } = useBetType();
  // Unlike the switcher, this line is drawn for a single bet too; it waits only for the state to
  // load.
  if (state === undefined) return null;
  return (
    <BasketStakeLine keyboardHeight={keyboardHeight} testId="quick-stake">
      <span className="vx-bs-state">
        <span className="vx-bs-state-label">{tr('txt_betslip_bet_type')}</span>
        <span className="vx-bs-state-value">{state.type}</span>
      </span>
    </BasketStakeLine>
  );
}
