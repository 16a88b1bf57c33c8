import { TabRow } from '@vornex/commons_ui';
import type { SportModel } from '@vornex/sportsbook';
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import './carousels.css';
import { type TrWithCms, useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookSportIcon } from '../icons/icons.tsx';

const FAVOURITES = 999;
const ALL = 59;
const TAB_WIDTH = 76;
/** A tab and its gap. */
const TAB_STRIDE = 80;
const SCROLL_MS = 200;

/** A sport's tab title: the favourites and all-sports entries by their texts, else its name. */
export function getSportName(sport: SportModel, tr: TrWithCms): string {
  if (sport.sportId === FAVOURITES) return tr('txt_sportsbook_favourites');
  if (sport.sportId === ALL && sport.sportName === '') return tr('txt_sportsbook_all');
  return sport.sportName === '' ? sport.sportShortName : sport.sportName;
}

/** Where the strip scrolls so the tab at `index` stands in the middle, within its ends. */
export function sportTabScrollOffset(
  index: number,
  viewportWidth: number,
  sideInset: number,
  maxScrollOffset: number,
): number {
  const target = index * TAB_STRIDE - (viewportWidth - TAB_WIDTH - 2 * sideInset) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxScrollOffset, 0));
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function scrollStripTo(strip: HTMLElement, index: number, sideInset: number): () => void {
  const to = sportTabScrollOffset(
    index,
    strip.clientWidth,
    sideInset,
    strip.scrollWidth - strip.clientWidth,
  );
  const from = strip.scrollLeft;
  if (from === to || typeof requestAnimationFrame !== 'function') {
    strip.scrollLeft = to;
    return () => {};
  }
  let frame = 0;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - start) / SCROLL_MS, 1);
    strip.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface SportsCarouselProps {
  readonly sports: readonly SportModel[];
  readonly selectedSport: SportModel;
  /** Called for a tap on a tab that is not the selected one. */
  readonly onSelect: (sport: SportModel) => void;
  /** Room before the first and after the last tab; 4 when absent. */
  readonly sideInset?: number;
}

/**
 * A strip of sport tabs. The highlight follows the selected sport the parent passes, and the
 * strip keeps that tab in view.
 */
export function SportsCarousel({
  sports,
  selectedSport,
  onSelect,
  sideInset = 4,
}: SportsCarouselProps) {
  const tr = useTrWithCms();
  const strip = useRef<HTMLDivElement>(null);
  const selectedSlug = selectedSport.sportSlug;
  const index = sports.findIndex((sport) => sport.sportSlug === selectedSlug);
  const first = useRef(true);
  // After the first draw at once, then smoothly each time the selection moves.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null || index < 0) return;
    if (first.current) {
      first.current = false;
      element.scrollLeft = sportTabScrollOffset(
        index,
        element.clientWidth,
        sideInset,
        element.scrollWidth - element.clientWidth,
      );
      return;
    }
    return scrollStripTo(element, index, sideInset);
  }, [index, sideInset]);
  useEffect(
    () => () => {
      first.current = true;
    },
    [],
  );
  return (
    <TabRow
      ref={strip}
      className="sb-sports-tabs"
      tabClassName="sb-ink sb-sport-tab"
      testId="sb-sports-carousel"
      style={{ '--_inset': `${sideInset}px` } as CSSProperties}
      selectedIndex={index}
      onTap={(tapped) => {
        const sport = sports[tapped];
        if (sport !== undefined && sport.sportSlug !== selectedSlug) onSelect(sport);
      }}
      items={sports.map((sport) => ({
        key: `${sport.sportId}:${sport.sportSlug}`,
        testId: 'sb-sport-tab',
        attributes: { 'data-sport-id': String(sport.sportId) },
        content: (
          <>
            <span className="sb-sport-tab__icon">
              <SportsbookSportIcon
                sportId={sport.sportId}
                size={20}
                selected={sport.sportSlug === selectedSlug}
                color="var(--_fg)"
              />
            </span>
            <span className="sb-sport-tab__title">{getSportName(sport, tr)}</span>
            {sport.eventCount === undefined ? null : (
              <span className="sb-sport-tab__count">{sport.eventCount}</span>
            )}
          </>
        ),
      }))}
    />
  );
}
