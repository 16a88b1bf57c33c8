import { asyncValueAtom } from '@vornex/common';
import { Color, useAppTheme } from '@vornex/commons_ui';
import { liveEventsCountProvider } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai/react';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { SportsbookConfig } from '../config/sportsbook_config.tsx';
import { SportsbookShimmerStyle } from '../core/theme/foundation_styles.ts';
import { AssetSvg } from '../core/utils/asset_svg.tsx';
import { useTrWithCms } from '../core/utils/tr_with_cms.ts';
import { SportsbookInkWell } from './ink_well.tsx';
import './foundation_widgets.css';

/**
 * A shimmer over a placeholder: the given base colour, else the theme's shimmer record (which
 * must then be there); the highlight is black on a dark theme, else white.
 */
export function AppShimmer({
  children,
  baseColor,
}: {
  readonly children: ReactNode;
  readonly baseColor?: Color;
}) {
  const theme = useAppTheme();
  const base = baseColor ?? SportsbookShimmerStyle.of(theme).baseColor;
  return (
    <div
      className="sb-shimmer"
      data-dark={theme.brightness === 'dark' ? '' : undefined}
      style={{ '--_base': Color.toCss(base) } as CSSProperties}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}

/** The nothing-found notice: the illustration, the title and, when there is one, the message. */
export function SportNotFound({
  title,
  message,
  margin,
}: {
  readonly title: string;
  readonly message: string;
  /** A CSS margin. */
  readonly margin?: string;
}) {
  const { assets } = SportsbookConfig.of();
  return (
    <div className="sb-not-found" style={margin === undefined ? undefined : { margin }}>
      <AssetSvg path={assets.lookingForIllustration} width={60} height={60} />
      <p className="sb-not-found__title">{title}</p>
      {message === '' ? null : <p className="sb-not-found__message">{message}</p>}
    </div>
  );
}

const liveCountValue = asyncValueAtom(liveEventsCountProvider);

/** The event page's way to the live lobby, with the count of live events. */
export function EventDetailsLiveEventButton({
  onOpenLiveLobby,
}: {
  readonly onOpenLiveLobby: () => void;
}) {
  const tr = useTrWithCms();
  const { assets } = SportsbookConfig.of();
  const count = useAtomValue(liveCountValue);
  // A count that loads again keeps the last one on screen: no placeholder between the two.
  const last = useRef<number | undefined>(undefined);
  if (count.state === 'data') last.current = count.value;
  const shown =
    count.state === 'loading' ? last.current : count.state === 'data' ? count.value : undefined;
  if (count.state === 'loading' && shown === undefined) {
    return (
      <AppShimmer>
        <div className="sb-live-button-placeholder" />
      </AppShimmer>
    );
  }
  if (shown === undefined || shown === 0) return null;
  return (
    <SportsbookInkWell
      className="sb-live-button"
      onTap={onOpenLiveLobby}
      data-testid="live-events-button"
    >
      <span className="sb-live-button__label">
        <span className="sb-live-button__lead">{tr('txt_sportsbook_go_to')}</span>{' '}
        {tr('txt_sportsbook_live_events')}
      </span>
      <span className="sb-live-button__count">
        {shown}
        <span className="sb-live-button__arrow">
          <AssetSvg path={assets.arrowDownIcon} width={16} height={16} colorFilter="currentColor" />
        </span>
      </span>
    </SportsbookInkWell>
  );
}
