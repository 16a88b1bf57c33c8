/*
 * Checks the event page through its view component, so each state is passed in directly and no
 * provider has to be run. The pure helpers for trace attributes and load state are called beside
 * it, and the rendered page is read back through its data attributes, roles and text keys. A
 * shared localization is loaded once before the tests, because the render helper needs it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AsyncValue } from '@vornex/common';
import { AppTheme, AppThemeContext } from '@vornex/commons_ui';
import {
  type EventDetailsState,
  EventNotFoundException,
  type SportServiceType,
} from '@vornex/sportsbook';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { keyLocalization, withTexts } from '../../../test/texts.tsx';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { withSportsbookStyles } from '../../core/theme/theme_factory.ts';
import {
  EventsDetailsView,
  eventPageLoadState,
  eventTypeAttributes,
} from './events_details_page.tsx';

/**
 * Stands in for the host's bar and writes down whether it was given an event, which the view does
 * only in the data state.
 */
const bar = (event: unknown) => (
  <header data-testid="bar">{event === undefined ? 'plain' : 'event'}</header>
);

const theme = withSportsbookStyles(AppTheme.create({ flavor: 'mobek', brightness: 'light' }));

let localization: Awaited<ReturnType<typeof keyLocalization>>;
beforeAll(async () => {
  localization = await keyLocalization();
});

/**
 * Renders the view with texts, theme and config around it and returns the page's root element. The
 * callbacks default to doing nothing, so a test passes only those it watches. The root is looked
 * up by a single test id, so two pages mounted together would make the lookup throw.
 */
function view(
  state: AsyncValue<EventDetailsState>,
  serviceType: SportServiceType | undefined,
  onRetry = () => {},
  onRefresh = () => Promise.resolve(),
) {
  render(
    withTexts(
      localization,
      // The page's header reads the module's record; its actions fail here and take no space.
      SportsbookConfig.wrapWithConfig(
        <AppThemeContext value={theme}>
          <EventsDetailsView
            state={state}
            detailsKey={{ eventId: 7, serviceType }}
            onRetry={onRetry}
            onRefresh={onRefresh}
            appBar={bar}
          />
        </AppThemeContext>,
        testSportsbookConfig(),
      ),
    ),
  );
  return screen.getByTestId('event-details');
}

describe('the event page', () => {
  it.each([
    ['live', { event_type: 'live' }],
    ['sport', { event_type: 'prematch' }],
    // The attribute follows the page's service type, not the event's.
    ['mixed', { event_type: 'prematch' }],
    // A deep link: the provider finds the line itself, and no attribute is sent.
    [undefined, {}],
  ] as const)('sends the screen-load attributes of a %s page', (serviceType, attributes) => {
    // With no service type the result must be an empty object, not one holding an undefined
    // event_type.
    expect(eventTypeAttributes(serviceType)).toEqual(attributes);
  });

  it('shows the placeholder and the plain bar while it loads', () => {
    const page = view({ state: 'loading' }, 'live');
    expect(page.dataset.body).toBe('loading');
    expect(page.dataset.eventType).toBe('live');
    // The placeholder is hidden from assistive technology; the loading state itself is told by
    // aria-busy on the body around it.
    expect(screen.getByTestId('event-details-shimmer').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('bar').textContent).toBe('plain');
    expect(eventPageLoadState({ state: 'loading' })).toBe('loading');
  });

  it('tells a missing event from a failure, and retries only the failure', () => {
    const missing = view({ state: 'error', error: new EventNotFoundException() }, undefined);
    expect(missing.dataset.body).toBe('not-found');
    expect(missing.dataset.eventType).toBeUndefined();
    // No ancestor may carry the hidden attribute, so the message is really shown and not merely
    // present in the document.
    expect(screen.getByText('txt_sportsbook_event_not_found').closest('[hidden]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The first page has to go before the second render, or the lookup by test id would find two
    // roots and fail.
    cleanup();

    const onRetry = vi.fn();
    const failed = view({ state: 'error', error: new Error('offline') }, 'sport', onRetry);
    expect(failed.dataset.body).toBe('error');
    fireEvent.click(screen.getByRole('button', { name: 'txt_foundation_retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(eventPageLoadState({ state: 'error', error: new Error('offline') })).toBe('error');
  });

  it('pulls the markets to refresh, once per pull, while the retry stays for keys', async () => {
    // Replaced by the promise's resolver once a refresh starts, which lets the test decide when
    // that refresh ends.
    let settle = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    // Data has arrived but its markets failed, so the page shows the default body, with a retry
    // button of its own, and not the full error panel.
    const state: EventDetailsState = {
      event: lineEvent({ live: false }),
      markets: new Map(),
      isLoading: false,
      isMarketError: true,
    };
    const onRetry = vi.fn();
    view({ state: 'data', value: state }, 'sport', onRetry, onRefresh);
    const area = document.querySelector('.vx-ptr') as HTMLElement;
    const pull = () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    // Each pull drags one finger from 0 to 200. The second comes while the first refresh is still
    // pending and must not start another.
    pull();
    pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(area.getAttribute('aria-busy')).toBe('true');
    // The async act lets the resolved promise and the state update after it run before aria-busy
    // is read again.
    await act(async () => settle());
    expect(area.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'txt_foundation_retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
