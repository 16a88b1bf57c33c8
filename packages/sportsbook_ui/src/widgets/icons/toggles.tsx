/*
 * Renders two toggle buttons that keep no state: each takes its current value as a prop and passes
 * the opposite one to `onChange`, so the look changes only when the parent hands the new value
 * back. Both call `useSportsbookSignedIn` first and render nothing when it is falsy. The star then
 * goes one step further than the pin: it turns the value it has just reported into an analytics
 * event and sends that through the config's callbacks.
 */
import type { SportServiceType } from '@vornex/sportsbook';
import type { CSSProperties, ReactNode } from 'react';
import './icons.css';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { useSportsbookSignedIn } from '../event_clock.tsx';
import { SbAsset } from './icons.tsx';

// The star and the pin: shown to a signed-in player only; the parent's state decides the look.

const SERVICE_NAMES: Readonly<Record<SportServiceType, string>> = {
  sport: 'prematch',
  live: 'live',
  mixed: 'mixed',
};

/** The analytics event of a star switched to `favourite`; none unless both names and the service are given. */
export function favoriteAnalyticsEvent(
  favourite: boolean,
  options: {
    readonly addEventName?: string | undefined;
    readonly removeEventName?: string | undefined;
    readonly serviceType?: SportServiceType | undefined;
    readonly analyticsId?: number | undefined;
  },
): { name: string; parameters: Record<string, string> } | undefined {
  const { addEventName, removeEventName, serviceType, analyticsId } = options;
  // Both names are required although only one is used, so a caller that gives just the add name
  // logs nothing in either direction.
  if (addEventName === undefined || removeEventName === undefined || serviceType === undefined) {
    return undefined;
  }
  // With `favourite` true, service type 'sport' and id 7 the result is the add name with `{
  // service: 'prematch', id: '7' }`; with `favourite` false only the name differs.
  const parameters: Record<string, string> = { service: SERVICE_NAMES[serviceType] };
  // An id of 0 is still sent, as '0': only undefined leaves the key out.
  if (analyticsId !== undefined) parameters.id = String(analyticsId);
  return { name: favourite ? addEventName : removeEventName, parameters };
}

/**
 * Undefined insets give no inline style, so `--_pad` is left to the stylesheet. The cast is needed
 * because `CSSProperties` has no custom property keys.
 */
const padding = (insets: string | undefined): CSSProperties | undefined =>
  insets === undefined ? undefined : ({ '--_pad': insets } as CSSProperties);

export function SportsbookFavoriteButton({
  favorite,
  onChange,
  insets,
  iconSize,
  addEventName,
  removeEventName,
  serviceType,
  analyticsId,
}: {
  readonly favorite: boolean;
  readonly onChange: (favorite: boolean) => void;
  /** CSS padding around the icon. */
  readonly insets?: string;
  readonly iconSize: number;
  readonly addEventName?: string;
  readonly removeEventName?: string;
  readonly serviceType?: SportServiceType;
  readonly analyticsId?: number;
}) {
  const signedIn = useSportsbookSignedIn();
  // A missing config does not hide the star: a click still toggles it, and only the logging is
  // skipped.
  const config = SportsbookConfig.maybeOf();
  const tr = useTrWithCms();
  // This return must stay below the hooks, which React needs in the same order when the player
  // signs in or out.
  if (!signedIn) return null;
  const handleClick = (event: React.MouseEvent) => {
    // The row under the star opens the event; the star only toggles.
    event.stopPropagation();
    // The same `next` goes to the parent and to the event, so a click on an empty star reports
    // true and picks the add name.
    const next = !favorite;
    onChange(next);
    const analytics = favoriteAnalyticsEvent(next, {
      addEventName,
      removeEventName,
      serviceType,
      analyticsId,
    });
    if (analytics !== undefined && config !== undefined) {
      void config.callbacks.logAnalyticsEvent(analytics.name, { parameters: analytics.parameters });
    }
  };
  return (
    <button
      type="button"
      className="vx-sb-toggle"
      aria-pressed={favorite}
      aria-label={tr('txt_sportsbook_favourites')}
      data-testid="sb-favorite"
      style={padding(insets)}
      onClick={handleClick}
    >
      <SbAsset asset={favorite ? 'favoriteOnIcon' : 'favoriteOffIcon'} width={iconSize} tint />
    </button>
  );
}

export function SportsbookPinnedButton({
  pinned,
  onChange,
  insets,
  replacement,
  iconSize,
  label,
}: {
  readonly pinned: boolean;
  readonly onChange: (pinned: boolean) => void;
  readonly insets?: string;
  /** Shown in place of the icon while not pinned. */
  readonly replacement?: ReactNode;
  readonly iconSize: number;
  /** The accessible name of what is pinned. */
  readonly label: string;
}) {
  const signedIn = useSportsbookSignedIn();
  if (!signedIn) return null;
  // The replacement comes without the button, so here the player can unpin but not pin. Null
  // counts as a replacement too and shows nothing.
  if (replacement !== undefined && !pinned) return <>{replacement}</>;
  return (
    <button
      type="button"
      className="vx-sb-toggle"
      aria-pressed={pinned}
      aria-label={label}
      data-testid="sb-pinned"
      style={padding(insets)}
      onClick={(event) => {
        event.stopPropagation();
        onChange(!pinned);
      }}
    >
      <SbAsset asset={pinned ? 'pinnedOnIcon' : 'pinnedOffIcon'} width={iconSize} tint />
    </button>
  );
}
