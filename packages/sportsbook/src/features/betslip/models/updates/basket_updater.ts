/*
 * Builds a new basket from a held one and a decoded update. Plain fields that are defined
 * overwrite the old ones, while the list fields go through one shared routine that replays index
 * operations on a copy of the old list. Selections use that routine a second time for their own
 * errors. A bad index or an incomplete new selection throws, so no basket comes out of such a
 * message; only a broken error diff of an existing selection is caught and logged.
 */
import {
  type Basket,
  BasketBet,
  type BasketBetProps,
  BasketError,
  type BasketProps,
  type BetslipLog,
  definedOnly,
  silentBetslipLog,
} from '../basket.ts';
import type { BasketBetType } from '../basket_enums.ts';
import {
  type BasketBetUpdate,
  type BasketErrorUpdate,
  BasketObjectOperations,
  type BasketObjectUpdateMap,
  type BasketUpdate,
} from './basket_update.ts';

const WARNING = 900;

/** Applies the list diff to the old list; only the top-level "=" carries index operations. */
function operationsUpdater<T, E>(
  log: BetslipLog,
  old: readonly E[],
  diff: BasketObjectUpdateMap<T> | undefined,
  build: (value: T) => E | undefined,
  merge: ((value: T, old: E) => E) | undefined,
): readonly E[] {
  if (diff === undefined) return old;
  // Keyed by the old position, so a delete leaves a gap and moves nothing: after "-" at 0 in [a,
  // b, c], index 2 still means c.
  const working = new Map<number, E>(old.map((element, index) => [index, element]));
  for (const [operation, entries] of diff) {
    if (operation !== '=') {
      log.log(WARNING, `Unsupported operation: ${BasketObjectOperations.text(operation)}`);
      continue;
    }
    for (const [indexText, updates] of entries) {
      // `parseInt` alone would read "2x" as 2 and change the wrong element.
      if (!/^[+-]?\d+$/.test(indexText)) throw new TypeError(`Bad list index "${indexText}"`);
      const index = Number.parseInt(indexText, 10);
      for (const [op, value] of updates) {
        if (op === '=') {
          // Addresses the list as it was before this message.
          if (value === undefined || index < 0 || index >= old.length) continue;
          working.set(index, merge === undefined ? old[index]! : merge(value, old[index]!));
        } else if (op === '-') {
          working.delete(index);
        } else {
          if (value === undefined) continue;
          const element = build(value);
          // `build` may decline a value, as for an error without a message; leaving before the
          // shift keeps the other positions unchanged.
          if (element === undefined) continue;
          if (working.has(index)) {
            // Moves the highest key first, so no element is overwritten before it is copied.
            // Inserting at 1 into keys 0, 1, 2 moves 2 to 3, then 1 to 2. If the index was just
            // deleted, the new element takes the gap and nothing moves.
            const above = [...working.keys()].filter((key) => key >= index).sort((a, b) => b - a);
            for (const key of above) working.set(key + 1, working.get(key)!);
          }
          working.set(index, element);
        }
      }
    }
  }
  // Sorting by key closes the gaps: keys 0, 2 and 5 give a list of three.
  return [...working.entries()].sort(([a], [b]) => a - b).map(([, element]) => element);
}

export const BetErrorsExtensions = {
  toBasketErrorIfValid(update: BasketErrorUpdate): BasketError | undefined {
    return update.message === undefined ? undefined : new BasketError(update.code, update.message);
  },
} as const;

const mergeError = (update: BasketErrorUpdate, old: BasketError) =>
  old.copyWith({
    code: update.code,
    ...(update.message === undefined ? {} : { message: update.message }),
  });

/**
 * `eventDt` and `error` are not listed, so a new selection may come without them. `satisfies`
 * makes a misspelled name a compile error.
 */
const REQUIRED_FOR_ADD = [
  'id',
  'serviceId',
  'sportId',
  'eventId',
  'eventName',
  'sportName',
  'categoryName',
  'tournamentName',
  'marketId',
  'marketName',
  'outcomeName',
  'outcomeCoef',
  'resultTypeName',
  'choose',
  'fixed',
] as const satisfies readonly (keyof BasketBetUpdate)[];

export const BetCreateExtensions = {
  /** A new selection from a "+" diff; a missing field makes the whole message unreadable. */
  toBasketBet(update: BasketBetUpdate, errors: readonly BasketError[]): BasketBet {
    for (const key of REQUIRED_FOR_ADD) {
      // Tests for undefined only, so `false`, 0 and an empty text count as present.
      if (update[key] === undefined) throw new TypeError(`A new selection needs "${key}"`);
    }
    // The update's `error` is a diff or a list wrapper, not the finished errors, which the caller
    // passes in.
    const { error: _error, ...fields } = update;
    return new BasketBet({
      ...(definedOnly(fields) as BasketBetProps),
      error: errors,
      eventDt: update.eventDt,
    });
  },
} as const;

/**
 * There are no old errors to address, so a diff runs over an empty list and only its "+" entries
 * yield anything. A bad index here throws through to the caller.
 */
function addedBetErrors(log: BetslipLog, update: BasketBetUpdate): readonly BasketError[] {
  const errors = update.error;
  if (errors?.kind === 'diff' && errors.diff.length > 0) {
    return operationsUpdater(
      log,
      [],
      errors.diff,
      BetErrorsExtensions.toBasketErrorIfValid,
      undefined,
    );
  }
  return errors?.kind === 'list' ? errors.errors : [];
}

function mergedBetErrors(
  log: BetslipLog,
  update: BasketBetUpdate,
  old: BasketBet,
): readonly BasketError[] {
  const errors = update.error;
  if (errors === undefined || (errors.kind === 'diff' && errors.diff.length === 0))
    return old.error;
  // A full list replaces the old errors, so an empty one clears them.
  if (errors.kind === 'list') return errors.errors;
  try {
    return operationsUpdater(
      log,
      old.error,
      errors.diff,
      BetErrorsExtensions.toBasketErrorIfValid,
      mergeError,
    );
  } catch (error) {
    // A broken error diff keeps the old errors; the rest of the selection still updates.
    log.log(WARNING, `Kept the errors of selection ${old.id}: ${String(error)}`);
    return old.error;
  }
}

function mergeBet(log: BetslipLog, update: BasketBetUpdate, old: BasketBet): BasketBet {
  const { error: _error, ...fields } = update;
  return old.copyWith(fields, mergedBetErrors(log, update, old));
}

/**
 * A Set keeps first occurrences in order: [2, 3, 2] becomes [2, 3].
 */
function uniqueInOrder(values: readonly number[]): number[] {
  return [...new Set(values)];
}

const defined = <T>(values: readonly (T | undefined)[]) =>
  values.filter((value): value is T => value !== undefined);

export const BasketUpdater = {
  /** The new basket; the old one and its lists are left as they were. */
  copyWithUpdates(
    basket: Basket,
    update: BasketUpdate,
    log: BetslipLog = silentBetslipLog,
  ): Basket {
    // The list fields are taken out because they hold diffs; left in `plain`, they would be spread
    // over the basket's real lists.
    const { bets, error, types, variants, selectedVariants, ...plain } = update;
    const changes: Partial<BasketProps> = definedOnly(plain);
    const integerBuild = (value: number | undefined) => value;
    const integerMerge = (value: number | undefined, old: number | undefined) => value ?? old;
    return basket.with({
      ...changes,
      bets: operationsUpdater(
        log,
        basket.bets,
        bets,
        (value) => BetCreateExtensions.toBasketBet(value, addedBetErrors(log, value)),
        (value, old) => mergeBet(log, value, old),
      ),
      error: operationsUpdater(
        log,
        basket.error,
        error,
        BetErrorsExtensions.toBasketErrorIfValid,
        mergeError,
      ),
      types: operationsUpdater<BasketBetType, BasketBetType>(
        log,
        basket.types,
        types,
        (value) => value,
        undefined,
      ),
      variants:
        variants === undefined
          ? basket.variants
          : defined(
              operationsUpdater(log, basket.variants ?? [], variants, integerBuild, integerMerge),
            ),
      selectedVariants:
        selectedVariants === undefined
          ? basket.selectedVariants
          : uniqueInOrder(
              defined(
                operationsUpdater(
                  log,
                  basket.selectedVariants,
                  selectedVariants,
                  integerBuild,
                  integerMerge,
                ),
              ),
            ),
    });
  },
} as const;
