/*
 * Draws an event's row of action icons and, below it, the area showing the chosen tracker,
 * scoreboard or stream. The event is reduced to a params key, under which the header state and the
 * pin state are read; presses send commands to the same providers, and the row redraws from the
 * state that comes back. Statistics differs: its press hands an address to an opener taken from
 * context and leaves the selection alone. `EventDetailsTop` places the caller's content above the
 * row and reads the pin under an equal key, so the layout follows the pin icon's state.
 */
import { useAsyncValue } from '@vornex/common';
import { useAppTheme } from '@vornex/commons_ui';
import {
  EventBroadcastProviderParams,
  EventDetailsActionsHeaderParams,
  type EventDetailsActionsHeaderState,
  eventBroadcastProvider,
  eventDetailsActionsHeaderProvider,
  type HeaderAction,
  isStatisticShowed,
  type SportEventModel,
  SportsbookFirebaseAnalyticsEvents,
  sportsbookSignedInUserProvider,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { useSetAtom, useStore } from 'jotai';
import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { SportsbookConfig, useIsLmtAvailable } from '../../../config/sportsbook_config.tsx';
import { AssetSvg } from '../../../core/utils/asset_svg.tsx';
import { enrichEventEnetStatUrlForDisplay } from '../../../core/utils/sportsbook_extensions.ts';
import { useTrWithCms } from '../../../core/utils/tr_with_cms.ts';
import { EventDetailsPrematchScoreboard } from '../../../scoreboards/prematch_scoreboard.tsx';
import { EventBroadcastWidget } from '../../event_broadcast/event_broadcast_widget.tsx';
import { eventDetailsLivePinnedProvider } from '../live_pinned.ts';
import { EventDetailsLMT } from '../lmt/event_details_lmt.tsx';
import { isHostWithin } from '../lmt/provider_address.ts';

/** Opens the statistics page with its display address; the host's navigation. */
export interface EventStatisticsOpener {
  open(address: string): void;
}
/**
 * Without a provider above the header the value is undefined, and a press on statistics does
 * nothing.
 */
export const EventStatisticsOpenerContext = createContext<EventStatisticsOpener | undefined>(
  undefined,
);

/** The esports tracker's embed host; its events never show the pin. */
export const ESPORTS_TRACKER_HOST = 'widgets.pandascore.co';

/** The analytics tag of this client. */
export const PLATFORM_TAG = 'web';

/** The header's key for an event. */
export function useActionsHeaderParams(event: SportEventModel): EventDetailsActionsHeaderParams {
  const isLmtAvailable = useIsLmtAvailable(event);
  const statistic = isStatisticShowed(event);
  // Depends on the four values rather than on the event object, so a refreshed event with the same
  // values keeps the same params instance across renders.
  return useMemo(
    () =>
      new EventDetailsActionsHeaderParams({
        eventId: event.eventId,
        serviceType: event.serviceId,
        isLmtAvailable,
        isStatisticShowed: statistic,
      }),
    [event.eventId, event.serviceId, isLmtAvailable, statistic],
  );
}

/** Whether an esports event is followed by the esports tracker's embed (no pin then). */
export function isEsportsEmbed(event: SportEventModel, host = ESPORTS_TRACKER_HOST): boolean {
  // Other sports are ruled out before the address is looked at, so an ordinary event on the same
  // host keeps its pin.
  if (event.sportType !== 'cybersports') return false;
  const text = event.eventEnetStatUrl ?? '';
  try {
    // The host is compared whole, not by substring: "//widgets.pandascore.co/x" matches once it
    // has a scheme, while "mywidgets.pandascore.co" does not, because a subdomain needs the dot
    // before the base.
    return isHostWithin(new URL(text.startsWith('//') ? `https:${text}` : text).hostname, host);
  } catch {
    // An absent or malformed address makes `new URL` throw, and the event then counts as not
    // embedded.
    return false;
  }
}

/** Which icon of the row is drawn active. */
export function isActionActive(icon: HeaderAction, selected: HeaderAction | undefined): boolean {
  // Statistics opens a page instead of filling the area, so it has no active state.
  if (icon === 'statistic') return false;
  // The tracker icon is also lit while the scoreboard is the selected action.
  if (icon === 'lmt') return selected === 'lmt' || selected === 'scoreboard';
  return selected === icon;
}

function ActionIcon({
  path,
  label,
  active,
  onPress,
  testId,
  size = 24,
}: {
  readonly path: string;
  readonly label: string;
  readonly active: boolean;
  readonly onPress: () => void;
  readonly testId: string;
  readonly size?: number;
}) {
  // `active || undefined` leaves the data attribute out entirely when inactive, so a style rule
  // can test for its presence; `aria-pressed` keeps an explicit false.
  return (
    <button
      type="button"
      className="vx-eda-icon"
      data-testid={testId}
      data-active={active || undefined}
      aria-label={label}
      aria-pressed={active}
      onClick={onPress}
    >
      <AssetSvg
        path={path}
        width={size}
        height={size}
        colorFilter={active ? 'var(--sb-eda-active)' : 'var(--sb-eda-inactive)'}
      />
    </button>
  );
}

function LivePin({
  params,
  event,
}: {
  readonly params: EventDetailsActionsHeaderParams;
  readonly event: SportEventModel;
}) {
  const tr = useTrWithCms();
  const { assets } = SportsbookConfig.of();
  const pin = useAsyncValue(eventDetailsLivePinnedProvider(params), { keepLast: true });
  const toggle = useSetAtom(eventDetailsLivePinnedProvider(params));
  // Stands after the hooks, which React needs in the same order on every render. The pin is absent
  // while its state is loading or failed, when pinning is unavailable, and for esports embeds.
  if (isEsportsEmbed(event) || pin.state !== 'data' || !pin.value.pinAvailable) return null;
  const { isPinned } = pin.value;
  return (
    <ActionIcon
      testId="event-action-pin"
      path={isPinned ? assets.pinnedOnIcon : assets.pinnedOffIcon}
      label={tr('txt_sportsbook_action_pin')}
      active={isPinned}
      onPress={() => toggle()}
    />
  );
}

/** The row of the event's actions and the area that shows the chosen one. */
export function EventDetailsActionsHeader({ event }: { readonly event: SportEventModel }) {
  const params = useActionsHeaderParams(event);
  const header = useAsyncValue(eventDetailsActionsHeaderProvider(params), { keepLast: true });
  // The stream's own lookup, for the area's loading box.
  const broadcast = useAsyncValue(
    eventBroadcastProvider(EventBroadcastProviderParams.fromEvent(event)),
    { keepLast: true },
  );
  const command = useSetAtom(eventDetailsActionsHeaderProvider(params));
  // Lets the press handlers read the user and the language at the moment of the press, without
  // subscribing the row to their changes.
  const store = useStore();
  const config = SportsbookConfig.of();
  const tr = useTrWithCms();
  const isDark = useAppTheme().brightness === 'dark';
  const openStatistics = useContext(EventStatisticsOpenerContext);

  const select = useCallback(
    (action: HeaderAction) => void command({ op: 'selectItem', action }),
    [command],
  );
  // Only a "sport" event hides its tracker after an error; for another service the error changes
  // nothing in the header.
  const onTrackerError = useCallback(() => {
    if (event.serviceId === 'sport') void command({ op: 'setLMTMustBeHidden' });
  }, [command, event.serviceId]);

  const pressStatistics = () => {
    const url = event.eventEnetStatUrl;
    if (url === undefined || url === '') return;
    // Read at press time, so the address carries the current language. When no display address
    // comes back, nothing is opened.
    const { languageCode } = store.get(sportsbookUserPropertiesProvider);
    const address = enrichEventEnetStatUrlForDisplay(url, isDark, languageCode);
    if (address !== undefined) openStatistics?.open(address);
  };

  const pressVideo = async () => {
    // A signed-out user is asked to sign in first. Any answer other than true ends the press, and
    // the selection stays as it was.
    if (store.get(sportsbookSignedInUserProvider) === undefined) {
      const accepted = await config.callbacks.showLogin(undefined);
      if (accepted !== true) return;
    }
    // Read again because the sign-in may have happened since the first check. If there is still no
    // user, the analytics event is skipped but the stream is selected all the same.
    const user = store.get(sportsbookSignedInUserProvider);
    if (user !== undefined) {
      // Not awaited, so selecting the stream does not wait for the logging.
      void config.callbacks.logAnalyticsEvent(
        SportsbookFirebaseAnalyticsEvents.sportBroadcastView,
        {
          parameters: {
            user_id: String(user.id),
            event_id: String(event.eventId),
            event_name: event.eventName,
            sport_name: event.sportName,
            category_name_event: event.categoryName,
            tournament_name_event: event.tournamentName,
            platform: PLATFORM_TAG,
          },
        },
      );
    }
    select('stream');
  };

  // Every hook has run by this point. Without data the whole section is left out, area included.
  if (header.state !== 'data') return null;
  const state: EventDetailsActionsHeaderState = header.value;
  const { actions, selectedAction, isExpanded, canExpand, streamModel } = state;
  const { assets } = config;
  const has = (action: HeaderAction) => actions.includes(action);
  // Being listed as an action is not enough: the stream must also be available, or its icon stays
  // out.
  const streamShown = has('stream') && streamModel.availability === 'available';

  // `canExpand` governs both the chevron and the area. When collapsed, the area's boxes stay in
  // the document but their content is unmounted, so the tracker or stream is mounted afresh on the
  // next expansion. The stream's icon relies on the header's `streamModel`, while its content
  // relies on the separate `broadcast` lookup; a failed or unavailable lookup leaves the area
  // blank.
  return (
    <section className="vx-eda" data-testid="event-actions" aria-label={event.eventName}>
      <div className="vx-eda-row">
        {has('lmt') && (
          <ActionIcon
            testId="event-action-lmt"
            path={assets.scoreboardIcon}
            label={tr('txt_sportsbook_action_lmt')}
            active={isActionActive('lmt', selectedAction)}
            onPress={() => select('lmt')}
          />
        )}
        {has('scoreboard') && (
          <ActionIcon
            testId="event-action-scoreboard"
            path={assets.scoreboardIcon}
            label={tr('txt_sportsbook_action_scoreboard')}
            active={isActionActive('scoreboard', selectedAction)}
            onPress={() => select('scoreboard')}
          />
        )}
        {streamShown && (
          <ActionIcon
            testId="event-action-stream"
            path={streamModel.type === 'twitch' ? assets.freeVideoIcon : assets.videoIcon}
            label={tr('txt_sportsbook_action_stream')}
            active={isActionActive('stream', selectedAction)}
            onPress={() => void pressVideo()}
          />
        )}
        {has('statistic') && (
          <ActionIcon
            testId="event-action-statistics"
            path={assets.statisticsIcon}
            label={tr('txt_sportsbook_action_statistics')}
            active={false}
            onPress={pressStatistics}
          />
        )}
        <span className="vx-eda-gap" />
        <LivePin params={params} event={event} />
        {canExpand && (
          <button
            type="button"
            className="vx-eda-chevron"
            data-testid="event-action-expand"
            data-expanded={isExpanded || undefined}
            aria-expanded={isExpanded}
            aria-label={tr('txt_sportsbook_action_expand')}
            onClick={() => void command({ op: 'toggleExpanded' })}
          >
            <AssetSvg
              path={assets.arrowNextIcon}
              width={16}
              height={16}
              colorFilter="var(--sb-eda-active)"
            />
          </button>
        )}
      </div>
      {canExpand && (
        <div className="vx-eda-area" data-expanded={isExpanded || undefined}>
          <div className="vx-eda-area-inner" data-content={areaKind(state)}>
            {isExpanded && selectedAction === 'lmt' && (
              <EventDetailsLMT event={event} onError={onTrackerError} />
            )}
            {isExpanded && selectedAction === 'scoreboard' && (
              <EventDetailsPrematchScoreboard event={event} />
            )}
            {isExpanded &&
              selectedAction === 'stream' &&
              (broadcast.state === 'loading' ? (
                <div className="vx-eda-stream-wait" />
              ) : broadcast.state === 'data' && broadcast.value.availability === 'available' ? (
                <EventBroadcastWidget stream={broadcast.value} />
              ) : null)}
          </div>
        </div>
      )}
    </section>
  );
}

/** The area's content by name: each kind animates in as itself. */
function areaKind(state: EventDetailsActionsHeaderState): string {
  // Collapse takes precedence over selection: a collapsed header with "lmt" selected is "NOTHING",
  // not "LMT". "EMPTY" means expanded without a selection that has content here.
  if (!state.isExpanded) return 'NOTHING';
  switch (state.selectedAction) {
    case 'lmt':
      return 'LMT';
    case 'scoreboard':
      return 'SCOREBOARD_PREMATCH';
    case 'stream':
      return 'STREAM';
    default:
      return 'EMPTY';
  }
}

/** The live scoreboard and the actions; pinned, they stay above the scrolling markets. */
export function EventDetailsTop({
  event,
  children,
}: {
  readonly event: SportEventModel;
  readonly children: ReactNode;
}) {
  const params = useActionsHeaderParams(event);
  const pin = useAsyncValue(eventDetailsLivePinnedProvider(params), { keepLast: true });
  // Unpinned until the pin state has arrived, and also when it fails. An esports embed overrides a
  // stored pin, in line with `LivePin`, which shows no icon to undo it.
  const pinned = pin.state === 'data' && pin.value.isPinned && !isEsportsEmbed(event);
  // Both layouts use the same element with another class, so pinning does not remount the children
  // or the tracker inside the header.
  return (
    <div className={pinned ? 'vx-ed-pinned' : 'vx-ed-top'} data-pinned={pinned || undefined}>
      {children}
      <EventDetailsActionsHeader event={event} />
    </div>
  );
}
