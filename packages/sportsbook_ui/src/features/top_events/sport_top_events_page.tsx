/*
 * Shows the events of one lobby preset, found by name, in two loading stages. The page first waits
 * for the list of presets and picks the matching one; the body then loads that preset's events.
 * Each stage has its own loader, error view and retry. The load state reported for performance
 * comes from the page until the preset is found, and from the body after that.
 */
import {
  cmsToTxtKey,
  PerfLoadPart,
  type PerfLoadState,
  PerfScreenLoad,
  useAsyncValue,
} from '@vornex/common';
import {
  type PresetContentItem,
  refreshSportLobyPresets,
  refreshSportTopEvents,
  sportLobyPresetsProvider,
  sportTopEventsByPresetProvider,
} from '@vornex/sportsbook';
import { useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import {
  SportsbookLoadError,
  SportsbookPageLoader,
} from '../event_details/event_details_panels.tsx';
import {
  PREMATCH_FAVORITE_EVENTS,
  SportSectionsList,
  type SportSectionsOptions,
} from '../favorites/sport_sections_list.tsx';
import './top_events.css';

export const SCREEN_TOP_EVENTS = 'screen_top_events';

export const TOP_EVENT_ROWS: SportSectionsOptions = {
  openAnalyticsEvent: 'prematchClickOnTopEvent',
  favoriteEvents: PREMATCH_FAVORITE_EVENTS,
};

function TopEventsBody({ preset }: { readonly preset: PresetContentItem }) {
  const source = sportTopEventsByPresetProvider(preset);
  const value = useAsyncValue(source, { keepLast: true });
  // This retry refreshes only the events; the page's own retry reloads the presets.
  const retry = useSetAtom(refreshSportTopEvents);
  let state: PerfLoadState;
  let body: ReactNode;
  switch (value.state) {
    case 'loading':
      state = 'loading';
      body = <SportsbookPageLoader testId="top-events-loading" />;
      break;
    case 'error':
      state = 'error';
      body = <SportsbookLoadError onRetry={retry} testId="top-events-error" />;
      break;
    case 'data':
      // An empty result still renders the sections list; only the reported state tells it apart
      // from one with content.
      state = value.value.size === 0 ? 'empty' : 'content';
      body = (
        <SportSectionsList sports={value.value} testId="top-events-list" options={TOP_EVENT_ROWS} />
      );
      break;
  }
  return <PerfLoadPart state={state}>{body}</PerfLoadPart>;
}

export interface SportTopEventsPageProps {
  readonly presetName: string;
  /** The host's sub-page bar: the preset's title once it is found, none before. */
  readonly appBar: (title: string) => ReactNode;
  /** The preset is not among the lobby's presets: the page leaves. */
  readonly onMissing: () => void;
}

/** One preset's pre-match events, by sport, then category and tournament. */
export function SportTopEventsPage({ presetName, appBar, onMissing }: SportTopEventsPageProps) {
  const tr = useTrWithCms();
  const presets = useAsyncValue(sportLobyPresetsProvider, { keepLast: true });
  const retry = useSetAtom(refreshSportLobyPresets);
  // Undefined has two meanings here: the presets are not available yet, or none has this name.
  // `missing` separates them by also asking for loaded data.
  const preset = useMemo(
    () =>
      presets.state === 'data'
        ? presets.value.find((item) => item.preset.presetName === presetName)
        : undefined,
    [presets, presetName],
  );
  const missing = presets.state === 'data' && preset === undefined;
  // Callers may pass a new `onMissing` function on every render, which runs the effect again. The
  // flag keeps the page from leaving twice, and it is not reset while the page stays mounted.
  const left = useRef(false);
  useEffect(() => {
    if (missing && !left.current) {
      left.current = true;
      onMissing();
    }
  }, [missing, onMissing]);
  // Stays undefined once the preset is found. The prop is then omitted from the screen's load
  // tracker, leaving the state to the `PerfLoadPart` inside the body.
  let state: PerfLoadState | undefined;
  let body: ReactNode;
  if (presets.state === 'error') {
    state = 'error';
    body = <SportsbookLoadError onRetry={retry} testId="top-events-error" />;
  } else if (preset === undefined) {
    // A missing preset lands here too, so the loader stays up while the host takes the page away.
    state = 'loading';
    body = <SportsbookPageLoader testId="top-events-loading" />;
  } else {
    // The key remounts the body when the preset changes, so hook state held for one preset does
    // not carry over to the next.
    body = <TopEventsBody key={preset.preset.presetName} preset={preset} />;
  }
  return (
    <PerfScreenLoad
      name={SCREEN_TOP_EVENTS}
      timeoutMs={60_000}
      {...(state === undefined ? {} : { state })}
    >
      <div className="vx-top-events-page" data-testid="sport-top-events" data-preset={presetName}>
        {appBar(preset === undefined ? '' : tr(cmsToTxtKey(preset.preset.mobile.translationKey)))}
        <div className="vx-top-events-body">{body}</div>
      </div>
    </PerfScreenLoad>
  );
}
