/*
 * Draws the betslip's selections as cards that slide sideways over two actions. The list reads the
 * bets from the held basket and keeps which row is open, and on which side, in one shared context,
 * so at most one row rests open. Each row tracks its own drag and reports to that context on
 * release. Actions go to the basket service by bet id, and the cards change when the basket hands
 * down new bets. The odds part remembers the previous coefficient to show the direction of the
 * last move.
 */
import {
  type BasketBet,
  BasketBetType,
  type BasketError,
  BasketErrorCode,
  BetOutcomeExtension,
  basketBetTypeNotifierProvider,
  basketServiceNotifierProvider,
  type CoefficientModel,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  type CSSProperties,
  createContext,
  memo,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { OutcomeAnimationChangeOddsWrapper } from '../../widgets/odds/odds_change.tsx';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { BONUS_SPORT_ID } from './basket_bottom_nav.tsx';
import { BetslipIcon } from './betslip_parts.tsx';
import { heldBasketAtom } from './quick_bet_opener.ts';

/**
 * Width of one action in pixels. It is the resting offset of an open row, the limit of a drag,
 * and, halved, the distance that decides whether a released row opens.
 */
const ACTION_WIDTH = 70;

/**
 * Selecting a slice spares the subscribers a render when another part of the basket changes but
 * the bets keep their reference.
 */
const betsAtom = selectAtom(heldBasketAtom, (basket) => basket?.bets);
const betTypeAtom = selectAtom(basketBetTypeNotifierProvider, (value) =>
  value.state === 'data' ? value.value.type : undefined,
);

type OpenSide = 'start' | 'end';
interface SwipeGroup {
  /**
   * One slot for the whole list, not a flag per row: storing a new row here closes the one that
   * was open. Undefined means all rows are closed.
   */
  readonly open: { readonly id: number; readonly side: OpenSide } | undefined;
  readonly setOpen: (open: { readonly id: number; readonly side: OpenSide } | undefined) => void;
}
// The rows of one list: opening one row's actions closes the others'.
const SwipeGroupContext = createContext<SwipeGroup>({ open: undefined, setOpen: () => {} });

/** The betslip's selections in the basket's order. */
export function BasketBetsWidget() {
  const bets = useAtomValue(betsAtom);
  const [open, setOpen] = useState<SwipeGroup['open']>(undefined);
  const list = useRef<HTMLUListElement>(null);
  const isOpen = open !== undefined;
  // Open actions would slide away from the finger's row as the list scrolls: scrolling anything
  // that holds the list closes them. Scroll events do not bubble, so they are caught on the way down.
  useEffect(() => {
    // The listener exists only while a row is open.
    if (!isOpen) return;
    const close = (event: Event) => {
      const scrolled = event.target;
      const rows = list.current;
      // The target may be the document or any scrolling ancestor of the list. A scroll inside some
      // other panel doesn't contain the list and leaves the row open.
      if (rows !== null && scrolled instanceof Node && scrolled.contains(rows)) setOpen(undefined);
    };
    window.addEventListener('scroll', close, { capture: true, passive: true });
    // The capture flag has to match the one used when adding, or the listener would stay attached.
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [isOpen]);
  // No basket draws nothing, whereas a basket without bets draws an empty list.
  if (bets === undefined) return null;
  return (
    <SwipeGroupContext value={{ open, setOpen }}>
      <ul ref={list} className="vx-bs-bets" data-testid="basket-bets">
        {bets.map((bet) => (
          <li key={bet.id}>
            <BasketBetWidget bet={bet} />
          </li>
        ))}
      </ul>
    </SwipeGroupContext>
  );
}

/** One selection: its card with the odds' movement, its first error and its swipe actions. */
export const BasketBetWidget = memo(function BasketBetWidget({ bet }: { readonly bet: BasketBet }) {
  const type = useAtomValue(betTypeAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  // A bonus selection leaves early as a plain line with icon, name and odds: it has no swipe
  // actions, no error strip and no FIX button.
  if (bet.sportId === BONUS_SPORT_ID) {
    return (
      <div className="vx-bs-bonus-item" data-testid="basket-bet" data-bet-id={bet.id}>
        <span className="vx-bs-bonus-icon">
          <SportsbookSportIcon sportId={bet.sportId} size={24} />
        </span>
        <span className="vx-bs-ellipsis vx-bs-bonus-event">{bet.eventName}</span>
        <BasketBetCoefWidget key={`${bet.id}_coef`} coef={bet.outcomeCoef} />
      </div>
    );
  }
  const errors = BetOutcomeExtension.errorsToShow(bet);
  const interrelated = BetOutcomeExtension.isHasInterrelatedEventsError(bet);
  // A card is dimmed when its selection is switched off or has at least one error to show.
  const dimmed = !bet.choose || errors.length > 0;
  // Service calls are fired without waiting, and a rejection is dropped so that it doesn't end up
  // unhandled.
  const report = (sent: Promise<boolean>) => void sent.catch(() => false);
  return (
    <SwipeRow
      id={bet.id}
      choose={bet.choose}
      onCheck={() => report(service.updateIsCheckBet(bet.id))}
      onDelete={() => report(service.popOutcome(bet.id))}
    >
      <article
        className="vx-bs-bet"
        data-testid="basket-bet"
        data-bet-id={bet.id}
        data-market-id={bet.marketId}
        data-dimmed={dimmed ? '' : undefined}
        aria-label={`${bet.eventName}, ${bet.outcomeName}`}
      >
        <div className="vx-bs-bet-header" data-interrelated={interrelated ? '' : undefined}>
          {interrelated && (
            <span className="vx-bs-bet-warning">
              <BetslipIcon kind="warning" size={12} />
            </span>
          )}
          {bet.serviceId === 1 && <span className="vx-bs-bet-live">LIVE</span>}
          <span className="vx-bs-bet-event vx-bs-ellipsis">{bet.eventName}</span>
          {bet.eventDt !== undefined && (
            <SportsbookDateTimeWrapper dateTime={bet.eventDt}>
              {(at) => (
                <>
                  <span className="vx-bs-bet-date">{dayMonth(at)}</span>
                  <span className="vx-bs-bet-time">{hoursMinutes(at)}</span>
                </>
              )}
            </SportsbookDateTimeWrapper>
          )}
        </div>
        <div className="vx-bs-bet-body">
          {type === BasketBetType.multiSystem ? (
            <button
              type="button"
              className="vx-bs-fix"
              data-fixed={bet.fixed ? '' : undefined}
              aria-pressed={bet.fixed}
              onClick={() => report(service.toggleFixOutcomeById(bet.id))}
            >
              FIX
            </button>
          ) : (
            <span className="vx-bs-bet-sport">
              <SportsbookSportIcon sportId={bet.sportId} size={24} />
            </span>
          )}
          <span className="vx-bs-bet-texts">
            <span className="vx-bs-bet-market vx-bs-ellipsis">
              {`${bet.marketName} / ${bet.resultTypeName}`}
            </span>
            <span className="vx-bs-bet-outcome vx-bs-ellipsis">{bet.outcomeName}</span>
          </span>
          <BasketBetCoefWidget key={`${bet.id}_coef`} coef={bet.outcomeCoef} />
        </div>
      </article>
      {errors[0] !== undefined && <BasketBetErrorWidget error={errors[0]} />}
    </SwipeRow>
  );
});

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Months count from zero, hence the added one: 5 March gives 05.03.
 */
const dayMonth = (at: Date) => `${two(at.getDate())}.${two(at.getMonth() + 1)}`;
const hoursMinutes = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;

/** How odds moved against the ones shown before. */
export type CoefState = 'normal' | 'increased' | 'decreased';

/** The next movement state: up or down on a change, kept on equal odds. */
export function nextCoefState(previous: number, next: number, state: CoefState): CoefState {
  if (next > previous) return 'increased';
  if (next < previous) return 'decreased';
  // Equal odds keep the earlier direction. Going 1.80, 1.95, 1.95, 1.90 yields increased,
  // increased, decreased.
  return state;
}

/** The odds of a selection with an arrow after they moved; the arrow stays until they move again. */
export function BasketBetCoefWidget({ coef }: { readonly coef: CoefficientModel }) {
  // Holds the last coefficient drawn and the direction that led to it. The first one has nothing
  // to compare with, so it starts as normal, without an arrow.
  const [shown, setShown] = useState({ coef, state: 'normal' as CoefState });
  let current = shown;
  // Compares object references, so a new object with the same value also enters here and merely
  // keeps the state. Setting state during render is allowed because the stored coefficient then
  // equals the prop, and the condition is false on the next pass; without the condition it would
  // loop. Using current lets this pass already work with the new direction.
  if (shown.coef !== coef) {
    current = { coef, state: nextCoefState(shown.coef.value, coef.value, shown.state) };
    setShown(current);
  }
  const state = current.state;
  return (
    <span className="vx-bs-coef" data-state={state} data-testid="basket-bet-coef">
      {state !== 'normal' && (
        <BetslipIcon kind={state === 'increased' ? 'odds-up' : 'odds-down'} size={12} />
      )}
      {/* Each move of the line blinks the event line's own marker too. */}
      <OutcomeAnimationChangeOddsWrapper coefficient={coef.value}>
        <OddsFormatBuilder value={coef} builder={(text) => <span>{text}</span>} />
      </OutcomeAnimationChangeOddsWrapper>
    </span>
  );
}

/** The first error of a selection across the card's lower edge; a suspended event as info. */
export function BasketBetErrorWidget({ error }: { readonly error: BasketError }) {
  // A suspended event is the one code shown as information; other errors get the error look.
  const info = error.code === BasketErrorCode.eventSuspendedErrorCode;
  return (
    <div className="vx-bs-bet-error" data-kind={info ? 'info' : 'error'} role="status">
      <BetslipIcon kind={info ? 'info' : 'error'} />
      <span>{error.message}</span>
    </div>
  );
}

/**
 * A row that slides sideways over its two actions: switching the selection off or on at the
 * start, deleting it at the end. A tap on an action runs it and closes the row.
 */
function SwipeRow({
  id,
  choose,
  onCheck,
  onDelete,
  children,
}: {
  readonly id: number;
  readonly choose: boolean;
  readonly onCheck: () => void;
  readonly onDelete: () => void;
  readonly children: ReactNode;
}) {
  const tr = useTrWithCms();
  const group = useContext(SwipeGroupContext);
  // Derived from the shared slot rather than stored in the row, so this row closes by itself as
  // soon as another one takes the slot.
  const side = group.open?.id === id ? group.open.side : undefined;
  // The live offset while a finger drags, undefined otherwise. Zero is a real offset during a
  // drag, so checks compare with undefined and not with falsiness.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Where the press began and the offset the row had then. A ref is enough, since a press alone
  // changes nothing on screen.
  const start = useRef<{ x: number; y: number; base: number } | undefined>(undefined);
  const resting = side === 'start' ? ACTION_WIDTH : side === 'end' ? -ACTION_WIDTH : 0;
  // A running drag wins over the resting place.
  const offset = drag ?? resting;
  const handleDown = (event: PointerEvent) => {
    // Starting from the resting offset makes an open row follow the finger from where it is,
    // instead of jumping to the middle.
    start.current = { x: event.clientX, y: event.clientY, base: resting };
  };
  const handleMove = (event: PointerEvent) => {
    const from = start.current;
    // Moves without a press, such as a hovering mouse, are ignored.
    if (from === undefined) return;
    const dx = event.clientX - from.x;
    // Movement under 8 pixels still counts as a tap. Once the drag has begun the threshold no
    // longer applies, so the row can be moved back to its start.
    if (drag === undefined && Math.abs(dx) < 8) return;
    if (drag === undefined) {
      // Capture keeps the moves and the release coming to this row even if the pointer leaves it.
      // The optional call skips it where the element has no such method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // Swiping this row closes another row's open actions at once.
      if (group.open !== undefined && group.open.id !== id) group.setOpen(undefined);
    }
    // The offset stays within one action's width either way. From an open start at 70, a move of
    // -110 gives -40, so a single swipe can cross to the other side, and -160 stops at -70.
    setDrag(Math.max(-ACTION_WIDTH, Math.min(ACTION_WIDTH, from.base + dx)));
  };
  // Ends the gesture for a release and for a cancelled pointer alike.
  const handleUp = () => {
    start.current = undefined;
    // A mere tap never set a drag, so it leaves the open side as it was.
    if (drag === undefined) return;
    // The row must be past half the width, 35 pixels, to rest open: 40 opens the start, -40 the
    // end, and exactly 35 closes it.
    const next = drag > ACTION_WIDTH / 2 ? 'start' : drag < -ACTION_WIDTH / 2 ? 'end' : undefined;
    // Clearing the drag and storing the side happen in one handler, so React applies them together
    // and the row goes from the finger's offset straight to its resting place.
    setDrag(undefined);
    group.setOpen(next === undefined ? undefined : { id, side: next });
  };
  // Wraps an action so that the row closes before it runs; deleting the bet therefore doesn't
  // leave the id of a removed row in the shared slot.
  const act = (action: () => void) => () => {
    group.setOpen(undefined);
    action();
  };
  // Under the row: the selection's switch at the start, its removal at the end.
  const actions = [
    {
      at: 'start',
      icon: choose ? 'check-off' : 'check-on',
      label: tr(choose ? 'txt_betslip_disable' : 'txt_betslip_enable'),
      run: onCheck,
    },
    { at: 'end', icon: 'delete', label: tr('txt_betslip_delete'), run: onDelete },
  ] as const;
  // Both buttons are rendered at all times beneath the row. The one whose side isn't open is kept
  // out of the tab order and hidden from assistive technology. The offset is handed to the
  // stylesheet as a custom property.
  return (
    <div className="vx-bs-swipe" data-open={side}>
      {actions.map(({ at, icon, label, run }) => (
        <button
          key={at}
          type="button"
          className="vx-bs-swipe-action"
          data-side={at}
          tabIndex={side === at ? 0 : -1}
          aria-hidden={side === at ? undefined : true}
          onClick={act(run)}
        >
          <BetslipIcon kind={icon} size={24} />
          <span>{label}</span>
        </button>
      ))}
      <div
        className="vx-bs-swipe-row"
        data-dragging={drag === undefined ? undefined : ''}
        style={{ '--_dx': `${offset}px` } as CSSProperties}
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleUp}
      >
        {children}
      </div>
    </div>
  );
}
