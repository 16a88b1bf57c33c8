import { type RealtimeWinsModel, realtimeWinsProvider, useCasinoScoped } from '@vornex/casino';
import { joinMoney, reducedMotion, userIdMask } from '@vornex/common';
import { ResponsiveImage, useImageEnvironment, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useScreenWidth } from '../grid/responsive.ts';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { RealTimeWinsSectionTheme } from '../theme/game_theme.ts';
import { useTileSources } from '../tiles/tile_sources.tsx';
import {
  minItemsToFillScreen,
  RealtimeWinsViewModel,
  type RealtimeWinsViewState,
  realtimeWinsStride,
  realtimeWinsTapIndex,
} from './realtime_wins_view_model.ts';

export interface RealtimeWinsSectionProps {
  readonly casinoType: string;
  /** Seconds between two cards. */
  readonly delay: number;
  readonly feedName: string | undefined;
  readonly horizontalPadding: number;
}

const WIN_IMAGE_SIZE = { width: 50, height: 50 };

const WinCard = memo(function WinCard({ win }: { readonly win: RealtimeWinsModel }) {
  const { apiURL } = useImageEnvironment();
  const symbols = useTileSources().useCurrencySymbols();
  const placeholder = <GameImagePlaceholder title={win.game.name} />;
  return (
    <div className="vx-lobby-win">
      <span className="vx-lobby-win__picture">
        <ResponsiveImage
          url={`${apiURL}${win.game.image}`}
          fit="cover"
          size={WIN_IMAGE_SIZE}
          placeholder={placeholder}
          errorWidget={placeholder}
          alt=""
        />
      </span>
      <span className="vx-lobby-win__texts">
        {/* Other players are shown by a masked id only. */}
        <span className="vx-lobby-win__user">{userIdMask(win.userId)}</span>
        <span className="vx-lobby-win__game">{win.game.name}</span>
        <span className="vx-lobby-win__amount">{joinMoney(win.amount, win.currency, symbols)}</span>
      </span>
    </div>
  );
});

/** Follows a view model's state from React (a page drawn ahead has the state it starts with). */
function useViewState(model: RealtimeWinsViewModel): RealtimeWinsViewState {
  const state = () => model.state;
  return useSyncExternalStore((listener) => model.subscribe(listener), state, state);
}

/**
 * The recent wins of other players as a strip that moves by one card per interval; a tap on a
 * card opens its game, after a login for a guest.
 */
export function RealtimeWinsSection(props: RealtimeWinsSectionProps) {
  const width = useScreenWidth();
  const theme = useCasinoStyle(RealTimeWinsSectionTheme);
  const stride = realtimeWinsStride(theme.itemWidth, theme.itemSpacing);
  const minItems = minItemsToFillScreen(width, stride);
  const key = useMemo(
    () => ({ casinoType: props.casinoType, delay: props.delay }),
    [props.casinoType, props.delay],
  );
  const wins = useAtomValue(useCasinoScoped(realtimeWinsProvider)(key));
  // A new screen width starts a new strip from the current wins.
  const [model, setModel] = useState(() => new RealtimeWinsViewModel(minItems));
  useEffect(() => {
    const next = new RealtimeWinsViewModel(minItems);
    setModel(next);
    return () => next.dispose();
  }, [minItems]);
  useEffect(() => {
    if (wins.state === 'data') model.onWins(wins.value.newWins, wins.value.delay);
  }, [model, wins]);
  return <RealtimeWinsStrip model={model} stride={stride} {...props} />;
}

function RealtimeWinsStrip({
  model,
  stride,
  feedName,
  horizontalPadding,
}: RealtimeWinsSectionProps & { readonly model: RealtimeWinsViewModel; readonly stride: number }) {
  const t = useTranslate();
  const state = useViewState(model);
  const track = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const sources = useTileSources();
  const signedIn = sources.useSignedIn();
  const casinoType = sources.useCasinoTypeWire();
  const { callbacks } = useCasinoModuleConfig();
  const listPadding = 8;

  // The strip's width, as its resize observer last saw it: a glide reads no layout of its own,
  // which on a slow phone laid out the lobby anew at every card.
  const viewportWidth = useRef(0);
  const shown = state.displayed.length > 0;
  useEffect(() => {
    const box = viewport.current;
    if (!shown || box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      viewportWidth.current = box.clientWidth;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [shown]);

  // Each new card glides the strip left by one card over the interval; when the first card
  // went, the strip first jumps back by one so the others stay where they were.
  const lastAdded = state.lastAdded;
  const cards = state.displayed.length;
  useEffect(() => {
    const node = track.current;
    if (lastAdded === undefined || node === null) return;
    const max = Math.max(cards * stride - viewportWidth.current, 0);
    const clamp = (value: number) => Math.min(Math.max(value, 0), max);
    const from = state.removedFirst ? clamp(offset.current - stride) : offset.current;
    offset.current = clamp(from + stride);
    node.style.transform = `translateX(${-offset.current}px)`;
    // Less motion asked for: the strip steps card by card instead of gliding all the time.
    if (reducedMotion()) return;
    // From a start given outright: a transition would need the jump's style read back first.
    node.animate?.([{ transform: `translateX(${-from}px)` }, { transform: node.style.transform }], {
      duration: state.intervalSeconds * 1000,
      easing: 'linear',
    });
  }, [lastAdded, cards, state.removedFirst, state.intervalSeconds, stride]);

  if (state.displayed.length === 0) return null;
  const handleTap = async (x: number) => {
    const index = realtimeWinsTapIndex(
      offset.current,
      x,
      listPadding,
      stride,
      state.displayed.length,
    );
    const card = index === undefined ? undefined : state.displayed[index];
    if (card === undefined) return;
    if (!signedIn && !(await callbacks.showLogin())) return;
    requestAnimationFrame(() => {
      void callbacks.playGame({
        casinoType,
        feedName,
        gameId: card.win.game.id,
        launchGameId: String(card.win.game.launchId),
      });
    });
  };
  return (
    <section className="vx-lobby-wins" data-testid="casino-realtime-wins">
      <h2 className="vx-lobby-wins__title" data-inset={horizontalPadding}>
        {t('txt_casino_lobby_current_winners')}
      </h2>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: each card is reachable through its game's tile elsewhere */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip maps a tap to the card under it */}
      <div
        ref={viewport}
        className="vx-lobby-wins__strip"
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          void handleTap(event.clientX - box.left);
        }}
      >
        <div ref={track} className="vx-lobby-wins__track">
          {state.displayed.map((card) => (
            <div key={card.key} className="vx-lobby-wins__item" data-testid="casino-win-card">
              <WinCard win={card.win} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
