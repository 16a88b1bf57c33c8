import type { CSSProperties } from 'react';
import './placeholders.css';
import { AppShimmer } from '../foundation_widgets.tsx';
import { SbAsset } from '../icons/icons.tsx';
import { useUserLineView } from '../odds/odds_format.tsx';

// What a list shows while its events load, so the page keeps its shape, and when it has none.

type Vars = CSSProperties & Record<`--${string}`, string>;

/**
 * A box of a size filled with `color` (white when absent), shimmering: the shared shimmer paints
 * its sweep over the box's shape.
 */
export function AppSizedShimmer({
  width,
  height,
  color,
  radius,
}: {
  readonly width?: number;
  readonly height: number;
  readonly color?: string;
  readonly radius?: number;
}) {
  const style: Vars = { '--_h': `${height}px` };
  if (width !== undefined) style['--_w'] = `${width}px`;
  if (color !== undefined) style['--_c'] = color;
  if (radius !== undefined) style['--_r'] = `${radius}px`;
  return (
    <span className="vx-sb-shimmer" style={style}>
      <AppShimmer>
        <span className="vx-sb-shimmer-fill" />
      </AppShimmer>
    </span>
  );
}

const THREE = [0, 1, 2] as const;

function TablePlaceholder() {
  return (
    <div className="vx-sb-ph" data-view="table" aria-hidden={true}>
      <div className="vx-sb-ph-row">
        <div className="vx-sb-ph-left">
          <AppSizedShimmer width={124} height={32} />
          <span className="vx-sb-ph-marks">
            {[0, 1, 2, 3].map((i) => (
              <AppSizedShimmer key={i} width={24} height={12} />
            ))}
          </span>
        </div>
        <span className="vx-sb-ph-divider" />
        <div className="vx-sb-ph-right">
          {THREE.map((i) => (
            <span key={i}>
              <AppSizedShimmer width={26} height={18} radius={2} />
            </span>
          ))}
        </div>
      </div>
      <AppSizedShimmer height={1} />
    </div>
  );
}

function ButtonPlaceholder() {
  return (
    <div className="vx-sb-ph" data-view="button" aria-hidden={true}>
      <span className="vx-sb-ph-chips">
        <AppSizedShimmer
          width={40}
          height={20}
          color="var(--sb-line-chip-prematch, var(--v1-141))"
        />
        <AppSizedShimmer width={40} height={20} color="var(--sb-line-chip-fourth, var(--v1-127))" />
      </span>
      <div className="vx-sb-ph-row">
        <span className="vx-sb-ph-left" />
        <div className="vx-sb-ph-right">
          {THREE.map((i) => (
            <span key={i}>
              <AppSizedShimmer
                height={40}
                radius={2}
                color="var(--sb-outcome-button-bg, var(--v1-141))"
              />
            </span>
          ))}
        </div>
      </div>
      <span className="vx-sb-ph-gap" />
      <AppSizedShimmer height={1} />
    </div>
  );
}

/** The loading shape of an event line in the player's line view (button until it is known). */
export function EventLineItemShimmer() {
  const lineView = useUserLineView();
  return lineView === 'table' ? <TablePlaceholder /> : <ButtonPlaceholder />;
}

export function EventCategoryTournamentHeaderShimmer() {
  return <AppSizedShimmer height={30} color="var(--sb-group-shimmer, var(--v1-137))" />;
}

/** The empty state of a list: the module's illustration over the caller's text. */
export function SportMarketsEmpty({
  text,
  caps = false,
  textColor,
  insets,
}: {
  readonly text: string;
  /** The text drawn in capitals. */
  readonly caps?: boolean;
  readonly textColor?: string;
  /** CSS padding. */
  readonly insets?: string;
}) {
  const style: Vars = {};
  if (textColor !== undefined) style['--_text'] = textColor;
  if (insets !== undefined) style['--_pad'] = insets;
  return (
    <div
      className={caps ? 'vx-sb-empty vx-sb-empty--caps' : 'vx-sb-empty'}
      style={style}
      data-testid="sb-markets-empty"
    >
      <SbAsset asset="lookingForIllustration" width={60} />
      <span>{text}</span>
    </div>
  );
}
