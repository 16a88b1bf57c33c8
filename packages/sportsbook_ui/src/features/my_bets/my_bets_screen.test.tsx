/*
 * Renders the my-bets list item, the cash-out buttons and the share card in a test host and checks
 * what a user would see or trigger. A helper mounts each piece with a fresh store, a chosen
 * edition and a configuration with sharing on. Cash-out tests use a fake machine that records the
 * requests made of it, or a state atom the test moves by hand. Sharing tests replace the global
 * fetch, so the card's files are either refused or answered with their own path, which shows what
 * ended up inside the picture.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AsyncValue, flavorProvider, overrideWithValue } from '@vornex/common';
import {
  type BaseCashoutAutoDisposeAsyncNotifier,
  BetCashoutState,
  type BetCashoutStateType,
  BetHistoryCashoutInfo,
  type BetHistoryModel,
  type CashoutMap,
} from '@vornex/sportsbook';
import { atom, createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bet, betWith } from '../../../test/bets.ts';
import { withDictionary } from '../../../test/odds_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { ShareBetConfig } from '../../config/feature_configs.ts';
import { SportsbookConfigAssets } from '../../config/sportsbook_assets.ts';
import { SportsbookConfig, type SportsbookConfigRecord } from '../../config/sportsbook_config.tsx';
import {
  cashoutToast,
  MyBetsCashoutButtons,
  useCashoutListener,
  useCashoutState,
} from './cashout_buttons.tsx';
import { MyBetsListItem } from './my_bets_screen.tsx';
import { cardMarkup, ShareBetWrapper, SharedBet, useShareBet } from './share_bet.tsx';

afterEach(cleanup);

const sharing = ShareBetConfig.fromFeatureMap({ enabled: true, 'site-url': 'bets.example' });

/**
 * Mounts a node under its own store, so no atom value carries over from another test. The store is
 * returned for tests that change atoms after the first render.
 */
function draw(node: ReactNode, changes: Partial<SportsbookConfigRecord> = {}, flavor = 'mobek') {
  const store = createStore();
  overrideWithValue(store, flavorProvider, flavor as never);
  const base = testSportsbookConfig();
  // The feature configs are merged again after `changes` is spread, because the spread alone would
  // replace the whole group and lose the defaults. Those in `changes` come last, so a test can
  // still turn sharing off.
  const config = testSportsbookConfig({
    ...changes,
    featuresConfigs: {
      ...base.featuresConfigs,
      shareBetConfig: sharing,
      ...changes.featuresConfigs,
    },
  });
  render(
    <Provider store={store}>
      {SportsbookConfig.wrapWithConfig(
        withDictionary(<ShareBetWrapper>{node}</ShareBetWrapper>),
        config,
      )}
    </Provider>,
  );
  return store;
}

const row = (placed: BetHistoryModel) =>
  draw(<MyBetsListItem bet={placed} onOpenDetails={() => {}} />);

describe('a bet of the list', () => {
  // Four is the limit, so five selections is the smallest bet that gets the control.
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('with %d selections shows %d and a show-more control: %s', (count, shown, more) => {
    row(betWith(count));
    // A selection past the fourth may be in the document under a `hidden` parent, so only those
    // without one count as shown. It is a function because the count is taken again after the
    // click.
    const outcomes = () =>
      screen.getAllByTestId('bet-outcome').filter((o) => o.closest('[hidden]') === null);
    expect(outcomes()).toHaveLength(shown);
    expect(screen.queryByTestId('bet-more-events') !== null).toBe(more);
    if (more) {
      fireEvent.click(screen.getByTestId('bet-more-events'));
      expect(outcomes()).toHaveLength(count);
      // The control stays after expanding and now offers to show fewer.
      expect(screen.getByTestId('bet-more-events').textContent).toContain('txt_bets_less_events');
    }
  });

  it('labels a system bet k/n and shows no odds in its header; a multiple shows its odds', () => {
    row(bet({ cardcontainer_cc_type: 3, events_count: 5, express_events_count: 3 }));
    expect(screen.getByTestId('system-label').textContent).toBe('3/5');
    expect(screen.queryByTestId('bet-odds')).toBeNull();
    // Without this the system bet's row would stay in the document, and the next query could find
    // elements of both rows.
    cleanup();
    row(betWith(2));
    expect(screen.getByTestId('bet-odds').textContent).toBe('1.85');
  });

  it('offers a cash-out only where the bet came with a sum above 0', () => {
    // The cash-out flag is set, so the sum of 0 is the only reason for the missing button.
    row(bet({ is_cashout: true, cashout_sum: 0 }));
    expect(document.querySelector('.vx-mb-cashout')).toBeNull();
  });
});

// Every edition writes a bet's money as its app bar writes the balance: the stake "10 €" beside
// the possible win "18.50 €" was the fault, and a cash-out of 8 read "8 €".
describe.each(['tirsa', 'varo', 'keln', 'mobek', 'dranu', 'pemba', 'palvio'])(
  'the money of a bet in %s',
  (flavor) => {
    // The inputs 10, 18.5 and 8 have fewer than two decimals, so each one shows whether the cents
    // are padded.
    it('writes the stake, the possible win and the cash-out with cents', () => {
      draw(
        <MyBetsListItem
          bet={bet({ card_sum_in: 10, card_sum_win: 18.5 })}
          onOpenDetails={() => {}}
        />,
        {},
        flavor,
      );
      expect(screen.getByTestId('bet-stake').textContent).toBe('10.00 €');
      expect(screen.getByTestId('bet-result-amount').textContent).toBe('18.50 €');
      cleanup();
      const { machine } = fakeMachine(undefined);
      // The offer is passed to the buttons as a prop, so the machine's own map can stay empty.
      const offer = new BetCashoutState('unchecked', new BetHistoryCashoutInfo(8));
      draw(
        <MyBetsCashoutButtons bet={bet({ is_cashout: true })} state={offer} machine={machine} />,
        {},
        flavor,
      );
      expect(screen.getByTestId('cashout-check').textContent).toBe('txt_cashout_cashout 8.00 €');
    });
  },
);

/** A machine whose map the test sets, recording what the buttons ask of it. */
function fakeMachine(state: BetCashoutState | undefined) {
  // The buttons' requests land here as text such as "check 7", in the order they were made, so a
  // test can compare both the action and the card id.
  const calls: string[] = [];
  // A write-only atom that records the request and changes no state, so the buttons don't move on
  // by themselves after a tap.
  const action = (name: string) =>
    atom(null, async (_get, _set, cardId: number) => {
      calls.push(`${name} ${cardId}`);
    });
  // A given state is stored under card id 7, the id the offered bet uses; without one the map is
  // empty. Cancelling is a plain synchronous write, while checking and cashing out are async.
  const machine: BaseCashoutAutoDisposeAsyncNotifier = {
    state: atom(AsyncValue.data<CashoutMap>(new Map(state === undefined ? [] : [[7, state]]))),
    successCount: atom(new Map()),
    checkCashout: action('check'),
    cashout: action('cashout'),
    cancel: atom(null, (_get, _set, cardId: number) => void calls.push(`cancel ${cardId}`)),
  };
  return { machine, calls };
}

/**
 * Reads the state through the hook instead of taking it as a prop, so the buttons follow the
 * machine's atom as it changes.
 */
function HeldButtons({
  placed,
  machine,
}: {
  readonly placed: BetHistoryModel;
  readonly machine: BaseCashoutAutoDisposeAsyncNotifier;
}) {
  return (
    <MyBetsCashoutButtons
      bet={placed}
      state={useCashoutState(machine, placed.cardId)}
      machine={machine}
    />
  );
}

describe('the cash-out buttons', () => {
  // Card id 7 has to match the key in the machine's map, or the hook would find no state for this
  // bet.
  const offered = bet({ card_id: 7, is_cashout: true, cashout_sum: 8.5 });
  const of = (type: BetCashoutStateType) =>
    new BetCashoutState(type, new BetHistoryCashoutInfo(8.5));

  // The states fall into three groups: a single check button, a confirm and cancel pair, or
  // nothing. While a request runs the buttons stay in place but are disabled, and an error
  // disables the pair too. For the last two rows the flag has no effect, since there is no button
  // to test.
  it.each<[BetCashoutStateType, string[], boolean]>([
    ['unchecked', ['cashout-check'], true],
    ['sumChanged', ['cashout-check'], true],
    ['checking', ['cashout-check'], false],
    ['enabled', ['cashout-confirm', 'cashout-cancel'], true],
    ['cashoutInProgress', ['cashout-confirm', 'cashout-cancel'], false],
    ['error', ['cashout-confirm', 'cashout-cancel'], false],
    ['cashoutSuccess', [], false],
    ['disabled', [], false],
  ])('in %s show %j, tappable: %s', (type, buttons, enabled) => {
    const { machine } = fakeMachine(of(type));
    draw(<MyBetsCashoutButtons bet={offered} state={of(type)} machine={machine} />);
    // Test ids are read in document order, so this also fixes confirm before cancel.
    const shown = screen.queryAllByRole('button').map((b) => b.dataset.testid);
    expect(shown).toEqual(buttons);
    for (const id of buttons)
      expect((screen.getByTestId(id) as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('writes the sum with its currency and acts on the bet it belongs to', async () => {
    const { machine, calls } = fakeMachine(of('unchecked'));
    draw(<MyBetsCashoutButtons bet={offered} state={of('unchecked')} machine={machine} />);
    expect(screen.getByTestId('cashout-check').textContent).toBe('txt_cashout_cashout 8.50 €');
    fireEvent.click(screen.getByTestId('cashout-check'));
    // The check is an async atom, so the assertion waits for the recorded call.
    await waitFor(() => expect(calls).toEqual(['check 7']));
    cleanup();
    draw(<MyBetsCashoutButtons bet={offered} state={of('enabled')} machine={machine} />);
    fireEvent.click(screen.getByTestId('cashout-cancel'));
    fireEvent.click(screen.getByTestId('cashout-confirm'));
    // Both renders share one machine, so the earlier "check 7" is still at the head of the list.
    await waitFor(() => expect(calls).toEqual(['check 7', 'cancel 7', 'cashout 7']));
  });

  it('keep their state while the map rebuilds, and take the new one when it is there', () => {
    // This atom takes the place of the machine's own state, which lets the test step through
    // loading, new data and failure.
    const state = atom<AsyncValue<CashoutMap>>(AsyncValue.data(new Map([[7, of('enabled')]])));
    const { machine } = fakeMachine(undefined);
    const rebuilt = { ...machine, state };
    const store = draw(<HeldButtons placed={offered} machine={rebuilt} />);
    const shown = () => screen.queryAllByRole('button').map((b) => b.dataset.testid);
    expect(shown()).toEqual(['cashout-confirm', 'cashout-cancel']);
    // Loading carries no map, yet the buttons must stay; otherwise they would vanish and return on
    // each rebuild. `act` lets React render the change before the next check.
    act(() => store.set(state, AsyncValue.loading));
    expect(shown()).toEqual(['cashout-confirm', 'cashout-cancel']);
    act(() => store.set(state, AsyncValue.data(new Map([[7, of('unchecked')]]))));
    expect(shown()).toEqual(['cashout-check']);
    // A failure differs from loading: the held state is dropped and no button remains.
    act(() => store.set(state, AsyncValue.error(new Error('the list failed'))));
    expect(shown()).toEqual([]);
  });

  it('shows nothing without an offer', () => {
    const { machine } = fakeMachine(undefined);
    draw(<MyBetsCashoutButtons bet={offered} state={BetCashoutState.disabled} machine={machine} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the cash-out toasts', () => {
  // Each state gets its position as card id, so one map can hold several bets in different steps.
  const map = (...types: BetCashoutStateType[]) =>
    AsyncValue.data<CashoutMap>(new Map(types.map((type, i) => [i, new BetCashoutState(type)])));

  // A changed sum or an error wins over a success in the same map, so the bad news is the one
  // announced. An unchecked bet doesn't hold back the success, and steps still under way or a
  // loading map give no toast.
  it.each([
    [map('sumChanged', 'cashoutSuccess'), { kind: 'error', key: 'txt_cashout_sum_has_changed' }],
    [map('error', 'cashoutSuccess'), { kind: 'error', key: 'txt_cashout_error_forbidden' }],
    [map('unchecked', 'cashoutSuccess'), { kind: 'success', key: 'txt_cashout_success' }],
    [map('enabled', 'checking'), undefined],
    [AsyncValue.loading as AsyncValue<CashoutMap>, undefined],
  ])('for %j', (value, toast) => {
    expect(cashoutToast(value)).toEqual(toast);
  });
});

/**
 * Draws nothing; it exists so that the hook can run inside a component.
 */
function Listener({ machine }: { readonly machine: BaseCashoutAutoDisposeAsyncNotifier }) {
  useCashoutListener(machine);
  return null;
}

describe('the cash-out listener', () => {
  it('announces each step once, however many views listen', async () => {
    const showErrorToast = vi.fn(() => undefined);
    const showSuccessToast = vi.fn(() => undefined);
    // Starts from a step that has no toast, so what is announced comes from the later changes.
    const state = atom(
      AsyncValue.data<CashoutMap>(new Map([[7, new BetCashoutState('checking')]])),
    );
    const { machine } = fakeMachine(undefined);
    const listened = { ...machine, state };
    const base = testSportsbookConfig();
    // Two listeners on one store stand for two views open at once; if each announced by itself,
    // the toasts would double.
    const store = draw(
      <>
        <Listener machine={listened} />
        <Listener machine={listened} />
      </>,
      { callbacks: { ...base.callbacks, showErrorToast, showSuccessToast } },
    );
    const step = (type: BetCashoutStateType) =>
      store.set(state, AsyncValue.data<CashoutMap>(new Map([[7, new BetCashoutState(type)]])));
    // The middle step has no toast of its own, so the three steps should give one error and one
    // success.
    step('sumChanged');
    step('unchecked');
    step('cashoutSuccess');
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledTimes(1));
    // Comparing the whole call list checks the count along with the key.
    expect(showErrorToast.mock.calls).toEqual([['txt_cashout_sum_has_changed', undefined]]);
  });
});

function ShareButton({
  placed,
  shares = [],
}: {
  readonly placed: BetHistoryModel;
  /** Each tap's share, which settles once all it does is done. */
  readonly shares?: Promise<void>[];
}) {
  // The hook's function returns a promise, which is kept so that a test can wait for the share to
  // end.
  const share = useShareBet();
  return (
    <button type="button" onClick={() => void shares.push(share(placed))}>
      share
    </button>
  );
}

describe('sharing a bet', () => {
  // Two selections make this a multiple, which is where the "multiple" type and the markets count
  // of 2 in the analytics event come from.
  const placed = betWith(2);
  // The card's pictures are the page's files, which this host does not serve.
  beforeEach(() =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    ),
  );
  // Puts the real fetch back, so the 404 answers don't reach the other groups.
  afterEach(() => vi.unstubAllGlobals());

  // One edition puts a line of text before the link and the other sends the link alone.
  it.each([
    ['keln', 'TXT_BETS_SHAREBET_LINKTXT\nhttps://bets.example/sharelive/all/'],
    ['pemba', 'https://bets.example/sharelive/all/'],
  ])('in %s shares the text alone when the card cannot be drawn', async (flavor, text) => {
    const shareContent = vi.fn(async () => {});
    const logAnalyticsEvent = vi.fn(async () => {});
    const base = testSportsbookConfig();
    draw(
      <ShareButton placed={placed} />,
      { callbacks: { ...base.callbacks, shareContent, logAnalyticsEvent } },
      flavor,
    );
    fireEvent.click(screen.getByText('share'));
    await waitFor(() => expect(shareContent).toHaveBeenCalledTimes(1));
    // The table writes the text key in capitals and the replace turns it into the key the
    // dictionary returns; the second row has no such key and passes unchanged. The undefined
    // second argument means that no picture goes with the text.
    expect(shareContent).toHaveBeenCalledWith(
      text.replace('TXT_BETS_SHAREBET_LINKTXT', 'txt_bets_sharebet_linktxt'),
      undefined,
    );
    expect(logAnalyticsEvent).toHaveBeenCalledWith('Bets_ShareBet', {
      parameters: {
        bet_type: 'multiple',
        bet_amount: 10,
        bet_state: 'undefined',
        markets_count: 2,
      },
    });
    // The card is drawn only while a share runs.
    await waitFor(() => expect(screen.queryByTestId('shared-bet')).toBeNull());
  });

  it('does nothing while sharing is off', async () => {
    const shareContent = vi.fn(async () => {});
    const base = testSportsbookConfig();
    const shares: Promise<void>[] = [];
    // Overrides the sharing config that the helper switches on by default.
    draw(<ShareButton placed={placed} shares={shares} />, {
      callbacks: { ...base.callbacks, shareContent },
      featuresConfigs: { ...base.featuresConfigs, shareBetConfig: ShareBetConfig.disabled },
    });
    fireEvent.click(screen.getByText('share'));
    // Guards the next line: with an empty list Promise.all would resolve at once and the test
    // would pass without a share having been tried.
    expect(shares).toHaveLength(1);
    // Waits for the share to end, so the missing call isn't just one that had yet to happen.
    await act(() => Promise.all(shares));
    expect(shareContent).not.toHaveBeenCalled();
  });

  it('draws the first four selections and sums up the rest', async () => {
    // The last three are lose, win, lose, so the summary counts two losses before one win.
    const seven = betWith(7, ['win', 'win', 'win', 'win', 'lose', 'win', 'lose']);
    draw(<ShareButton placed={seven} />);
    fireEvent.click(screen.getByText('share'));
    // The card is mounted only during a share, so it has to be awaited after the click.
    const card = await screen.findByTestId('shared-bet');
    expect(card.querySelectorAll('.vx-share-selection')).toHaveLength(4);
    expect(within(card).getByText(/^\+3 /).textContent).toBe(
      '+3 TXT_BETS_SHAREBET_OTHEREVENTS_LABEL_2 (2 TXT_BETS_STATUS_LOSS | 1 TXT_BETS_STATUS_WON)',
    );
  });
});

describe('the picture of a shared bet', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The page's own files answer with their path; anything else would be a request elsewhere. */
  function serve() {
    // The returned array is the one the stub keeps filling, so requests made after this call show
    // up in it too.
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        asked.push(url.href);
        // Everything except webp is served as SVG, the font file included.
        const type = url.pathname.endsWith('.webp') ? 'image/webp' : 'image/svg+xml';
        // The body names the requested path, so decoding an embedded file tells which one it was.
        return new Response(new Blob([`<!--${url.pathname}-->`], { type }));
      }),
    );
    return asked;
  }

  async function markupWith(logo: string) {
    // The stub has to be in place before the card is drawn and its files are read.
    const asked = serve();
    // A won bet is needed for the success icon that the logo cases look for.
    draw(<SharedBet bet={bet({ card_result: 'win' })} />, {
      assets: new SportsbookConfigAssets('light', { logo }),
    });
    const markup = await cardMarkup(screen.getByTestId('shared-bet'));
    // Collects every embedded image and decodes it back to the path comment. The font is found by
    // this image pattern as well, because the stub gives it an image type.
    const decoded = [...markup.matchAll(/data:image\/[a-z+]+;base64,([A-Za-z0-9+/=]+)/g)].map(
      (match) => atob(match[1]!),
    );
    return { asked, markup, decoded };
  }

  it.each([
    ['a vector', 'assets/icons/logo_vornex.svg'],
    ['a raster', 'assets/images/logo_tesmora_candy_cane.webp'],
  ])('carries its icons and %s logo inside, read from the page', async (_, logo) => {
    const { asked, markup, decoded } = await markupWith(logo);
    const origin = window.location.origin;
    // A single request to another origin fails the case, whichever file it was for.
    expect(asked.every((url) => url.startsWith(origin))).toBe(true);
    for (const path of [
      `/${logo}`,
      '/packages/sportsbook_ui/assets/icons/item/ic_calendar.svg',
      '/packages/sportsbook_ui/assets/icons/item/ic_clock.svg',
      '/packages/sportsbook_ui/assets/icons/state/ic_success.svg',
    ]) {
      // Finding the decoded body proves that the file's content is inside, not merely its name.
      expect(decoded).toContain(`<!--${path}-->`);
    }
    // Nothing in the picture points at a file it would have to load.
    expect(markup).not.toMatch(/url\("?http|src="http/);
  });

  it("sets it in the card's own font, the font's file inside", async () => {
    const sheet = document.createElement('style');
    // Two fonts are declared but the card's rule names only the first, so the second file must not
    // even be requested.
    sheet.textContent =
      '@font-face { font-family: "CardFont"; src: url("/fonts/card.woff2"); }\n' +
      '@font-face { font-family: "OtherFont"; src: url("/fonts/other.woff2"); }\n' +
      '.vx-share-card { font-family: "CardFont", sans-serif; }';
    // The sheet must be in the document before the card is drawn, so that its rules apply to it.
    document.head.append(sheet);
    try {
      const { asked, decoded } = await markupWith('assets/icons/logo_vornex.svg');
      expect(decoded).toContain('<!--/fonts/card.woff2-->');
      expect(asked.some((url) => url.endsWith('/fonts/other.woff2'))).toBe(false);
    } finally {
      // Unmounting doesn't remove a sheet added to the head by hand, so it is taken out here even
      // when an assertion fails.
      sheet.remove();
    }
  });

  it('leaves out a logo from another site without asking for it', async () => {
    const { asked, markup } = await markupWith('https://cdn.elsewhere.example/logo.svg');
    // Checking the requests as well as the markup matters: a logo that was fetched and then
    // dropped would still have contacted the other site.
    expect(asked.some((url) => url.includes('elsewhere'))).toBe(false);
    expect(markup).not.toContain('<img');
    // Only the logo is missing; the card's own icons are still drawn.
    expect(markup).toContain('ic_calendar.svg');
  });
});
