import type { LiveRtpInfo, OnlineStatsModel } from '@vornex/casino';
import { AppTag, Color, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { type CSSProperties, memo, useRef } from 'react';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import { useTileSources } from './tile_sources.tsx';
import {
  betRangeText,
  jackpotStripText,
  resultColor,
  resultText,
  seatsText,
} from './tile_texts.ts';
import './game_tile.css';

const STAKE_ICON = iconProps('assets/icons/stats/stake_sum.svg', 'casino_ui');
const SEATS_ICON = iconProps('assets/icons/stats/seats.svg', 'casino_ui');
const PERSON_ICON = iconProps('assets/icons/stats/person.svg', 'casino_ui');
const JACKPOT_ICON = 'assets/icons/casino/ic_jackpot.svg';

/** The live RTP of a game, in the "rtp_up" or "rtp_down" look. */
export const LiveRtpBadge = memo(function LiveRtpBadge({ info }: { readonly info: LiveRtpInfo }) {
  const sources = useTileSources();
  const assets = useCasinoAssets();
  const cold = info.type === 'cold';
  const style = sources.useTagStyle(cold ? 'rtp_down' : 'rtp_up');
  return (
    <span className="vx-game-rtp" data-testid="live-rtp-badge">
      <AppTag
        style={style}
        label={<span className="vx-game-rtp__text">{`RTP: ${info.rtp}%`}</span>}
        icon={
          <SvgIcon
            className="vx-game-rtp__icon"
            tinted
            props={iconProps(cold ? assets.down : assets.up)}
          />
        }
      />
    </span>
  );
});

function GameTag({ tag }: { readonly tag: string }) {
  const style = useTileSources().useTagStyle(tag);
  const t = useTranslate();
  // The catalogue's tag is an id; the app names the ones it knows in its language.
  const key = `txt_casino_tag_${tag}`;
  const named = t(key);
  return (
    <AppTag
      style={style}
      label={<span className="vx-game-tag__text">{named === key ? tag : named}</span>}
    />
  );
}

/** The game's tags, one chip each, in their order. */
export function TagsWidget({ tags }: { readonly tags: readonly string[] }) {
  return (
    <span className="vx-game-tags__list">
      {tags.map((tag, i) => (
        // Tags may repeat; their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: a tag list never reorders
        <GameTag key={`${tag}-${i}`} tag={tag} />
      ))}
    </span>
  );
}

/** The name strip: a dark fade along the bottom, or a compact bar for virtual games. */
export function GameName({ name, compact }: { readonly name: string; readonly compact: boolean }) {
  return (
    <span className="vx-game-name" data-compact={compact ? '' : undefined}>
      <span className="vx-game-name__text">{name}</span>
    </span>
  );
}

export function BetRangeChip({ stats }: { readonly stats: OnlineStatsModel }) {
  const text = betRangeText(stats, useTileSources().useCurrencySymbols());
  if (text === undefined) return null;
  return (
    <span className="vx-game-chip" data-testid="bet-range">
      <SvgIcon className="vx-game-chip__icon" props={STAKE_ICON} />
      <span className="vx-game-chip__text">{text}</span>
    </span>
  );
}

export function SeatsAvailableChip({ stats }: { readonly stats: OnlineStatsModel }) {
  const text = seatsText(stats);
  if (text === undefined) return null;
  return (
    <span className="vx-game-chip" data-fixed="" data-testid="seats">
      <SvgIcon className="vx-game-chip__icon" props={SEATS_ICON} />
      <span className="vx-game-chip__text" data-strong="">
        {text}
      </span>
    </span>
  );
}

/** The taken seats of a table that does not say how many are free. */
export function SeatsTakenChip({ taken }: { readonly taken: number }) {
  return (
    <span className="vx-game-chip" data-tag-radius="" data-testid="seats-taken">
      <SvgIcon className="vx-game-chip__icon" props={PERSON_ICON} />
      <span className="vx-game-chip__text" data-taken="">
        {taken}
      </span>
    </span>
  );
}

/** A live table's state dot and name. */
export function TableChip({
  name,
  open,
}: {
  readonly name: string;
  readonly open: boolean | undefined;
}) {
  return (
    <span className="vx-game-chip" data-testid="table-chip">
      {open === undefined ? null : (
        <span className="vx-game-chip__dot" data-open={String(open)} data-testid="table-dot" />
      )}
      <span className="vx-game-chip__text">{name}</span>
    </span>
  );
}

/** An instant game's last results, each framed in its band's colour. */
export function ResultRow({ results }: { readonly results: readonly number[] }) {
  return (
    <span className="vx-game-results">
      <span className="vx-game-results__row">
        {results.map((result, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: results are a fixed window
            key={i}
            className="vx-game-result"
            // The band colour is this result's own.
            style={{ '--_result': Color.toCss(resultColor(result)) } as CSSProperties}
          >
            {resultText(result)}
          </span>
        ))}
      </span>
    </span>
  );
}

/** The favourite star; a change cross-fades the two icons. */
export function GameFavoriteButton({
  isFavorite,
  busy,
  label,
  onTap,
}: {
  readonly isFavorite: boolean;
  readonly busy: boolean;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const assets = useCasinoAssets();
  // Only the icon of the state shows; it fades in when the player toggles it, never when a
  // tile mounts (a scrolled grid mounts tiles on every few frames).
  const shownFirst = useRef(isFavorite);
  const toggled = useRef(false);
  if (isFavorite !== shownFirst.current) toggled.current = true;
  return (
    <button
      type="button"
      className="vx-game-star"
      aria-pressed={isFavorite}
      aria-busy={busy}
      aria-label={label}
      data-testid="favorite-star"
      data-toggled={toggled.current ? '' : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <SvgIcon
        key={isFavorite ? 'selectedFavorite' : 'unselectedFavorite'}
        className="vx-game-star__icon"
        props={iconProps(isFavorite ? assets.stateFavorite : assets.star)}
      />
    </button>
  );
}

/** The ticker of the jackpot a game belongs to, when that jackpot shows tickers. */
export function JackpotGameWidget({ code }: { readonly code: string }) {
  const sources = useTileSources();
  const config = useCasinoModuleConfig();
  const jackpot = sources.useJackpot(code);
  const symbols = sources.useCurrencySymbols();
  if (jackpot === undefined) return null;
  const text = jackpotStripText(jackpot.amount, jackpot.currency, symbols);
  return (
    <span className="vx-game-jackpot" data-testid="jackpot-strip">
      <SvgIcon
        className="vx-game-jackpot__icon"
        tinted
        props={iconProps(
          config.jackpotIconPath ?? JACKPOT_ICON,
          config.jackpotIconPath === undefined ? 'casino_ui' : undefined,
        )}
      />
      {text === undefined ? null : <span className="vx-game-jackpot__amount">{text}</span>}
    </span>
  );
}

/** Whether a game counts towards the player's bonus wagering. */
export function WageringLabelWidget({ launchId }: { readonly launchId: number }) {
  const excluded = useTileSources().useWageringExcluded();
  const translate = useTranslate();
  if (excluded === undefined || excluded.length === 0) return null;
  return (
    <span className="vx-wagering-label" data-testid="wagering-label">
      {translate(excluded.includes(launchId) ? 'txt_games_nowager' : 'txt_games_iswager')}
    </span>
  );
}
