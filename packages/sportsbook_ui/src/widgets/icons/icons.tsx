import { SportCategoryEnum, type SportScopeDataTypes } from '@vornex/sportsbook';
import type { CSSProperties, ReactNode } from 'react';
// The glyph fonts come with the icons that draw them.
import '../../core/theme/sport_icons.css';
import './icons.css';
import { sportsbookAssetPath } from '../../core/utils/asset_svg.tsx';
import { type SportsbookAsset, useSportsbookAsset } from './sportsbook_assets.ts';

// The small pictures every sportsbook list shares: sport and flag icons, the shoot-out marks,
// the live badge and the favourite and pin toggles.

type Vars = CSSProperties & Record<`--${string}`, string | number>;

// A custom property's url() resolves against the sheet that reads it, not the page: the path
// is made absolute against the page first.
const url = (path: string) => {
  const absolute =
    typeof document === 'undefined' ? encodeURI(path) : new URL(path, document.baseURI).href;
  return `url("${absolute}")`;
};

/** A picture of a path at a size; `tint` fills its shape with a colour (`true`: the text's). */
export function SbPicture({
  path,
  width,
  height = width,
  tint,
  fit,
  label,
}: {
  readonly path: string;
  readonly width: number;
  readonly height?: number;
  readonly tint?: string | true;
  readonly fit?: 'cover';
  readonly label?: string;
}) {
  const style: Vars = { '--_src': url(path), '--_w': `${width}px`, '--_h': `${height}px` };
  if (typeof tint === 'string') style['--_tint'] = tint;
  return (
    <span
      className="vx-sb-pic"
      data-asset={path}
      data-tint={tint === undefined ? undefined : ''}
      data-fit={fit}
      style={style}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}

/** A module picture by its asset name. */
export function SbAsset(props: {
  readonly asset: SportsbookAsset;
  readonly width: number;
  readonly height?: number;
  readonly tint?: string | true;
  readonly label?: string;
}) {
  const { asset, ...rest } = props;
  return <SbPicture path={useSportsbookAsset(asset)} {...rest} />;
}

const FAVOURITES = 999;
const CYBERSPORT = 85;

/** The glyph of a sport in the icon font: U+E000 plus the id, 999 shown as 81. */
export function sportGlyph(sportId: number): string {
  const code = 0xe000 + (sportId === FAVOURITES ? 81 : sportId);
  return code > 0xffff ? '' : String.fromCharCode(code);
}

/** The sport's glyph, or a picture for the favourites pseudo-sport and a cybersport's game. */
export function SportsbookSportIcon({
  sportId,
  size,
  color,
  cybersportCode,
  selected = false,
}: {
  readonly sportId: number;
  readonly size: number;
  readonly color?: string;
  readonly cybersportCode?: string;
  readonly selected?: boolean;
}) {
  const favouriteOn = useSportsbookAsset('favoriteOnIcon');
  if (sportId === FAVOURITES) {
    const tint = selected && color !== undefined ? color : undefined;
    return <SbPicture path={favouriteOn} width={size} {...(tint === undefined ? {} : { tint })} />;
  }
  if (sportId === CYBERSPORT && cybersportCode !== undefined && cybersportCode !== '') {
    return (
      <SbPicture
        path={sportsbookAssetPath(`assets/icons/cybersports/${cybersportCode}.svg`)}
        width={size}
        tint={color ?? 'var(--sb-cybersport-tint, currentColor)'}
      />
    );
  }
  const style: Vars = { '--_size': `${size}px` };
  if (color !== undefined) style['--_tint'] = color;
  return (
    <span className="vx-sb-sport-glyph" aria-hidden={true} style={style}>
      {sportGlyph(sportId)}
    </span>
  );
}

const FLAG_FALLBACK = sportsbookAssetPath('assets/icons/flags/flag_fallback.svg');

/** The flag of a category's country; a cybersport category shows its game's picture. */
export function SportsbookCountryFlagIcon({
  size,
  country,
  sportId,
  categoryId,
}: {
  readonly size: number;
  readonly country: SportCategoryEnum;
  readonly sportId?: number;
  readonly categoryId?: number;
}) {
  if (sportId === CYBERSPORT && categoryId !== undefined) {
    return (
      <SbPicture
        path={sportsbookAssetPath(`assets/icons/cybersports/${categoryId}.svg`)}
        width={size}
        tint="var(--sb-cybersport-tint, currentColor)"
      />
    );
  }
  const path = sportsbookAssetPath(`assets/icons/flags/${SportCategoryEnum.icon(country)}`);
  // Drawn under the flag, so a country without a picture still shows a plain flag.
  const style: Vars = {
    '--_src': url(path),
    '--_fallback': url(FLAG_FALLBACK),
    '--_w': `${size}px`,
  };
  return <span className="vx-sb-flag" data-asset={path} aria-hidden={true} style={style} />;
}

const SCORED: readonly SportScopeDataTypes[] = ['penalty', 'bulid'];
const MISSED: readonly SportScopeDataTypes[] = [
  'misses',
  'missBlockByKeeper',
  'missOutOfBounds',
  'missGoalpost',
];

/** A shoot-out kick: scored, missed, or nothing while the side has not kicked. */
export function SportsbookScoreboardFreeKickIcon({
  scope,
}: {
  readonly scope: SportScopeDataTypes;
}) {
  if (SCORED.includes(scope)) return <SbAsset asset="successIcon" width={12} label="scored" />;
  if (MISSED.includes(scope)) return <SbAsset asset="canceledIcon" width={12} label="missed" />;
  return null;
}

/** A slanted badge (the teasers' "LIVE"). */
export function LiveBadge({
  children,
  background,
}: {
  readonly children: ReactNode;
  readonly background?: string;
}) {
  const style: Vars | undefined = background === undefined ? undefined : { '--_bg': background };
  return (
    <span className="vx-sb-live-badge" style={style}>
      {children}
    </span>
  );
}
