/*
 * Renders the bonus list, history and jackpot pages over fake repositories and checks what appears
 * and which requests go out. Bonuses are parsed from the sandbox fixture with a few fields changed
 * per test, so the parser runs along with the cards. A page test hands its fakes to the renderer,
 * waits for cards, taps, then reads toasts, call counts or card attributes. The tests of the
 * delayed reload run on fake timers, and the hook after each test puts the real clock back.
 * Helpers that pick titles, image addresses and games are called directly, without a page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  Bonus,
  type BonusJackpotsImagesResponse,
  type BonusSystemListResponse,
  type JackpotResponseModel,
} from '@vornex/bonus_system';
import { localeCurrencySymbol } from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EN, renderBonuses } from '../../test/render_bonuses.tsx';
import { BonusHistoryPage, historyTitles } from '../pages/bonus_history_page.tsx';
import { BonusesBonusPage } from '../pages/bonus_list_tab.tsx';
import { gameOfWin, JackpotBonusPage, jackpotImageUrls } from '../pages/jackpot_bonus_page.tsx';
import { ToastWrapper } from '../widgets/toast_wrapper.tsx';

// The sandbox's own items of each kind, read as the app reads the list.
const FIXTURES = JSON.parse(
  readFileSync(resolve(process.cwd(), 'sandbox/fixtures/bonuses.json'), 'utf8'),
) as { sets: { verified: { bonuses: { data: Record<string, unknown> }[] } } };

/**
 * The id is looked up under the three field names that the kinds use, and the first match wins.
 * The lookup uses the fixture's own id, so item(7201, { bonusId: 7299 }) finds 7201 and yields a
 * bonus that carries 7299.
 */
function item(id: number, change: Record<string, unknown> = {}): Bonus {
  const found = FIXTURES.sets.verified.bonuses.find(({ data }) =>
    [data.freespinId, data.bonusId, data.bonus_id].includes(id),
  );
  // The change is spread last and only one level deep, so it wins over the fixture and a nested
  // object in it replaces the whole nested value. An id with no match spreads undefined, which
  // adds nothing, and it is then up to tryFromJson to turn the bare object down.
  const bonus = Bonus.tryFromJson({ ...found, data: { ...found?.data, ...change } });
  if (bonus === undefined) throw new Error(`The fixture ${id} does not read`);
  return bonus;
}

/**
 * Answers one last page: with nextPageExist false there is no further page to ask for, so a second
 * getBonusList call in a test counts as a reload.
 */
const list = (...bonuses: Bonus[]): BonusSystemListResponse => ({
  bonuses,
  pagination: { limit: 10, offset: 0, page: 1, nextPageExist: false },
});

/**
 * The toast wrapper surrounds the page because the tests look for the toast in the same tree. The
 * cast to never lets a fake repository hold just the methods a test needs.
 */
const renderList = (getBonusList: () => Promise<BonusSystemListResponse>, repo = {}, config = {}) =>
  renderBonuses(
    <ToastWrapper>
      <BonusesBonusPage />
    </ToastWrapper>,
    { repo: { getBonusList, ...repo } as never, config },
  );

afterEach(() => {
  // Runs after a failed test too, so a test that stops halfway cannot leave its fake clock to the
  // next one.
  vi.useRealTimers();
});

describe('the CRM bonuses on their cards', () => {
  // The columns are the case name, the fixture id, the repository method the button must call, its
  // answer and the toast text. The answers cover a success, a refusal with text, no answer at all
  // and a refusal that has only a code.
  it.each([
    [
      'free spins accepted',
      7110,
      'acceptFreespin',
      { error: 'ok', response: { errorCode: 0, errorText: '' } },
      EN.txt_bonuses_bonus_accepted,
    ],
    [
      'free spins started and turned down',
      7111,
      'updWinBackStateFS',
      { error: 'ok', response: { errorCode: 3, errorText: 'Offer ended' } },
      'Offer ended',
    ],
    [
      'a risk-free bet accepted without an answer',
      7310,
      'acceptRiskFreeBonus',
      undefined,
      EN.txt_unexpected_error,
    ],
    [
      'funds started and refused by code',
      7211,
      'updWinBackState',
      { error: 'error', errorCode: 'bonus_not_available' },
      'bonus_not_available',
    ],
  ] as const)(
    '%s: one request per tap burst, its toast, and the list again 5 s after the tap',
    async (_, id, call, answer, toast) => {
      // Testing Library polls on timers, so findBy and waitFor would stall on a frozen clock;
      // shouldAdvanceTime lets the fake clock move along with real time. It is set before
      // rendering so that the page's own timers are fake as well.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const request = vi.fn(async () => answer);
      const getBonusList = vi.fn(async () => list(item(id)));
      await renderList(getBonusList, { [call]: request });
      const card = await screen.findByTestId('bonus-card');
      const button = within(card).getByTestId('bonus-kind-button');
      fireEvent.click(button);
      // The second tap follows with no await in between, so it lands before the first request has
      // answered. The count of 1 below holds only if the card ignores taps while a request is
      // under way.
      fireEvent.click(button);
      await waitFor(() => expect(screen.getByTestId('bonus-toast').textContent).toContain(toast));
      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith('en', id);
      // The count is taken after the toast and later checks are relative to it, so they do not
      // depend on how many loads the page made to get here.
      const loads = getBonusList.mock.calls.length;
      await act(async () => {
        // The clock has also run in real time since the tap, so stopping at 4 s leaves about a
        // second of slack before the reload is due. The next step brings the total to at least 5.5
        // s, past the 5 s mark.
        await vi.advanceTimersByTimeAsync(4_000);
      });
      expect(getBonusList).toHaveBeenCalledTimes(loads);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_500);
      });
      // Exactly one more load is expected, so a burst of two taps must not schedule two reloads.
      await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(loads + 1));
    },
  );

  it('plays released spins in their game, then reloads the list at once', async () => {
    const onOpenGame = vi.fn(async () => {});
    const getBonusList = vi.fn(async () => list(item(7112)));
    await renderList(getBonusList, {}, { onOpenGame });
    const card = await screen.findByTestId('bonus-card');
    expect(within(card).getByTestId('bonus-progress').textContent).toContain('15');
    fireEvent.click(within(card).getByTestId('bonus-kind-button'));
    await waitFor(() =>
      expect(onOpenGame).toHaveBeenCalledWith(205, { mGameId: 205, feedName: '' }),
    );
    // Real timers run here and waitFor gives up after about a second by default, so a reload held
    // back for 5 s, as after an accept, would fail this check.
    await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(2));
  });

  it('wagers a funds bonus where its services say: live for sport, the wager category otherwise', async () => {
    const onGoToLive = vi.fn();
    const onOpenWagerCategory = vi.fn(async () => {});
    // The services are bits: 1 alone leads to live, while 9 is 8 + 1 and includes the casino bit
    // 8, so that bonus opens the wager category instead.
    const getBonusList = vi.fn(async () =>
      list(
        item(7212, { outputBetType: 1 }),
        item(7201, { bonusId: 7299, outputBetType: 9, acceptMode: 0 }),
      ),
    );
    await renderList(getBonusList, {}, { onGoToLive, onOpenWagerCategory });
    const [sport, both] = await screen.findAllByTestId('bonus-kind-button');
    fireEvent.click(sport as HTMLElement);
    fireEvent.click(both as HTMLElement);
    // Both buttons are tapped before anything is checked, so a count of one on each side shows
    // that neither tap reached the other's handler.
    await waitFor(() => expect(onOpenWagerCategory).toHaveBeenCalledTimes(1));
    expect(onGoToLive).toHaveBeenCalledTimes(1);
  });
});

// Each edition's wallet currency: the cards write money as the app bar writes the balance, with
// the currency's cents ("35.50", never "35" or "4.5"), and a percent stays a percent.
describe.each([
  ['tirsa', 'EUR'],
  ['varo', 'EUR'],
  ['keln', 'RON'],
  ['palvio', 'UAH'],
] as const)('the money on the cards in %s (%s)', (_flavor, currency) => {
  // Fixtures hold their currency in two shapes: a plain code, or an object with a currency field
  // among others. For the nested shape only that field is replaced. The lookup goes by bonusId
  // alone, so fixtures identified by another field are not found here.
  const inCurrency = (id: number, change: Record<string, unknown>, nested: boolean): Bonus => {
    const found = FIXTURES.sets.verified.bonuses.find(({ data }) => data.bonusId === id);
    const own = nested ? { ...(found?.data.currency as object), currency } : currency;
    const bonus = Bonus.tryFromJson({
      ...found,
      currency,
      data: { ...found?.data, currency: own, ...change },
    });
    if (bonus === undefined) throw new Error(`The fixture ${id} does not read`);
    return bonus;
  };

  it("writes the cashback and the wagered amounts with the currency's cents", async () => {
    // The expected symbol comes from the shared helper, so one assertion serves all the currencies
    // in the table.
    const symbol = localeCurrencySymbol(currency, 'en');
    const getBonusList = vi.fn(async () =>
      list(
        inCurrency(7210, {}, false),
        inCurrency(9001, { wageredAmount: 4.5, amountForWager: 60, wageredPercent: 7.5 }, true),
      ),
    );
    await renderList(getBonusList);
    const cards = await screen.findAllByTestId('bonus-card');
    // Cards are found by their id attribute, not by position, so the order of the list does not
    // matter here.
    const card = (id: number) =>
      cards.find((node) => node.getAttribute('data-bonus-id') === String(id)) as HTMLElement;
    await waitFor(() => expect(cards).toHaveLength(2));
    expect(card(7210).textContent).toContain(`35.50 ${symbol}`);
    const progress = within(card(9001)).getByTestId('bonus-progress').textContent;
    // The amounts 4.5 and 60 get two decimals each, while 7.5 percent is cut to 7: rounding would
    // give 8, and money formatting would give 7.50.
    expect(progress).toContain(`4.50 / 60.00 ${symbol} (7%)`);
  });
});

describe('pre-wager spins on offer', () => {
  it('activate by campaign id, over a running campaign only through the sheet, then reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A refusal is answered on purpose: its own text shows up in the toast, and the reload at the
    // end is thereby shown to follow a failed activation too.
    const activateCampaignBonus = vi.fn(async () => ({
      status: 'error' as const,
      message: 'Busy',
    }));
    // A running campaign in this answer is what puts the confirmation sheet between the tap and
    // the request.
    const getActiveCampaigns = vi.fn(async () => ({ bonusId: 9 }));
    const getBonusList = vi.fn(async () => list(item(9210)));
    await renderList(getBonusList, { activateCampaignBonus, getActiveCampaigns });
    const button = await screen.findByTestId('bonus-kind-button');
    fireEvent.click(button);
    fireEvent.click(await screen.findByTestId('change-bonus-sheet-decline'));
    // The check that nothing was sent waits until the sheet has closed; made earlier, it could
    // pass before the decline had been handled.
    await waitFor(() => expect(screen.queryByTestId('change-bonus-sheet')).toBeNull());
    expect(activateCampaignBonus).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bonus-kind-button'));
    fireEvent.click(await screen.findByTestId('change-bonus-sheet-confirm'));
    await waitFor(() => expect(screen.getByTestId('bonus-toast').textContent).toContain('Busy'));
    // The request takes the campaign id 622, not the 9210 by which the fixture was found.
    expect(activateCampaignBonus).toHaveBeenCalledWith(622);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_500);
    });
    await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(2));
  });
});

describe('the history page', () => {
  it('dims its cards, and brings show-more back after a next page fails', async () => {
    // The offset follows from the page at ten items each: page 1 starts at 0 and page 2 at 10.
    const history = (bonuses: Bonus[], page: number, next: boolean): BonusSystemListResponse => ({
      bonuses,
      pagination: { limit: 10, offset: (page - 1) * 10, page, nextPageExist: next },
    });
    // The answers are used up in order: page 1 with more to come, a failure, then page 2 as the
    // last one.
    const getBonusHistory = vi
      .fn()
      .mockResolvedValueOnce(history([item(7112)], 1, true))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(history([item(7310)], 2, false));
    await renderBonuses(<BonusHistoryPage />, { repo: { getBonusHistory } as never });
    const [card] = await screen.findAllByTestId('bonus-card');
    expect(card?.querySelector('.vx-bonus-image[data-dimmed]')).not.toBeNull();
    // getByText also matches hidden elements, so the title's ancestors are searched for a hidden
    // attribute.
    expect(screen.getByText(EN.txt_menu_bonus_history as string).closest('[hidden]')).toBeNull();
    fireEvent.click(screen.getByTestId('bonus-show-more'));
    // Waits for the failing request to go out first, since the button found right after the tap
    // could still be the one from before it.
    await waitFor(() => expect(getBonusHistory).toHaveBeenCalledTimes(2));
    fireEvent.click(await screen.findByTestId('bonus-show-more'));
    // Two cards mean that page 2 was added below page 1 and did not replace it, and that the
    // failed attempt left the first card in place.
    await waitFor(() => expect(screen.getAllByTestId('bonus-card')).toHaveLength(2));
    expect(screen.queryByTestId('bonus-show-more')).toBeNull();
  });
});

describe('the history titles', () => {
  // The same sources can read differently by edition: riskFree alone has its own history title in
  // varo but the general one in mobek. The combination counts as well: four sources in varo give
  // the funds subtitle, while crmFunds with bsPwb alone gives the general bonuses one.
  it.each([
    [
      'mobek',
      ['crmFreeSpins', 'bsPwb', 'bsFs', 'bsFb', 'bsPws', 'crmFunds', 'riskFree'],
      'txt_menu_bonus_history',
      'txt_bonuses_tabs_bonuses',
    ],
    ['varo', ['riskFree'], 'txt_bonuses_riskfree_history', 'txt_bonuses_risk_free_bet'],
    ['mobek', ['riskFree'], 'txt_menu_bonus_history', 'txt_bonuses_tabs_risk_free'],
    [
      'varo',
      ['bsPwb', 'bsFs', 'bsPws', 'crmFunds'],
      'txt_menu_bonus_history',
      'txt_bonuses_tabs_funds',
    ],
    ['tirsa', ['crmFreeSpins'], 'txt_menu_bonus_history', 'txt_bonuses_tabs_free_spins'],
    ['varo', ['crmFunds', 'bsPwb'], 'txt_menu_bonus_history', 'txt_bonuses_tabs_bonuses'],
  ] as const)('in %s for %j: %s, %s', (flavor, sources, title, subtitle) => {
    expect(historyTitles(flavor, sources)).toEqual({ title, subtitle });
  });
});

type Win = JackpotResponseModel['wins'][number];
/**
 * An available win that expires in 2099, so the real clock does not make it run out during a test.
 * Its game id is text, as the matching against numeric launch ids below requires.
 */
const win = (change: Partial<Win>): Win => ({
  id: 17,
  userAmount: '1250.00',
  userCurrency: 'EUR',
  status: 'available',
  createdAt: '2026-12-28T20:15:00.000Z',
  expiresAt: '2099-01-04T20:15:00.000Z',
  internalGameId: '12',
  jackpotType: 'major',
  walletType: 'real',
  ...change,
});

const IMAGES = {
  baseUrl: 'img',
  jackpotImages: {
    default: 'd.png',
    mini: 'mi.png',
    minor: 'mo.png',
    mega: 'me.png',
    major: 'ma.png',
  },
} as unknown as BonusJackpotsImagesResponse;

describe('the jackpot wins', () => {
  // The type is matched with its case: "major" finds ma.png, while "Major" and null fall back to
  // d.png. The address is built from the site, the base folder, accent70 and the file name.
  it.each([
    ['major', 'https://site/img/accent70/ma.png'],
    ['Major', 'https://site/img/accent70/d.png'],
    [null, 'https://site/img/accent70/d.png'],
  ] as const)('pictures a %s win from the accent folder, the default behind it', (type, url) => {
    expect(jackpotImageUrls(win({ jackpotType: type }), IMAGES, 'https://site')).toEqual({
      url,
      fallback: 'https://site/img/accent70/d.png',
    });
    // Without the images answer both addresses stay undefined, so no half-built address reaches
    // the card.
    expect(jackpotImageUrls(win({ jackpotType: type }), undefined, 'https://site')).toEqual({
      url: undefined,
      fallback: undefined,
    });
  });

  it('matches a game by a whole-number id only', () => {
    const games = [{ launchId: 12, name: 'Gems' }] as TavloGame[];
    expect(gameOfWin(win({}), games)?.name).toBe('Gems');
    // parseInt would read "12a" as 12 and match the game, so the whole text has to be a number.
    expect(gameOfWin(win({ internalGameId: '12a' }), games)).toBeUndefined();
    expect(gameOfWin(win({ internalGameId: null }), games)).toBeUndefined();
  });

  it('dims expired wins, shows unknown ones as expired, and accepts an available one', async () => {
    let wins = [
      win({ id: 1, status: 'expired' }),
      win({ id: 2, status: 'unknown' as Win['status'] }),
      win({ id: 3 }),
    ];
    // The list is read from the variable at each call, so a load made after the accept sees the
    // changed status.
    const getJackpotWins = vi.fn(async () => ({ data: { items: wins } }));
    const acceptJackpot = vi.fn(async (id: string) => {
      // The page passes the id as text, so the numeric id 3 is turned into "3" before comparing.
      wins = wins.map((entry) =>
        String(entry.id) === id ? { ...entry, status: 'accepted' } : entry,
      );
      return true;
    });
    await renderBonuses(
      <ToastWrapper>
        <JackpotBonusPage />
      </ToastWrapper>,
      {
        repo: { getJackpotWins, acceptJackpot } as never,
        services: {
          // The game list lets the card turn the win's game id 12 into the name Gems, and the
          // provider id nile into the label Nile.
          gameNamesOverride: async () =>
            [{ launchId: 12, name: 'Gems', providerId: 'nile' }] as TavloGame[],
          oddsFormatterOverride: () => String,
        },
      },
    );
    const cards = await screen.findAllByTestId('jackpot-card');
    const [expired, unknown, available] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(expired.querySelector('[data-dimmed]')).not.toBeNull();
    expect(expired.textContent).toContain(EN.txt_bonuses_card_expiry_date);
    // An unknown status borrows the expired label but not the rest of that look: it is not dimmed,
    // has no expiry date and offers no accept button. Both sides are upper-cased so that the
    // label's casing does not matter.
    expect(unknown.querySelector('[data-dimmed]')).toBeNull();
    expect(unknown.textContent?.toUpperCase()).toContain(
      (EN.txt_bonuses_statuses_expired as string).toUpperCase(),
    );
    expect(unknown.textContent).not.toContain(EN.txt_bonuses_card_expiry_date);
    expect(within(unknown).queryByTestId('jackpot-accept')).toBeNull();
    expect(available.textContent).toContain('Gems');
    expect(available.textContent).toContain('Nile');
    fireEvent.click(within(available).getByTestId('jackpot-accept'));
    // The card is queried again on each try, because the element held from before the tap may have
    // been replaced by a new render.
    await waitFor(() =>
      expect(screen.getAllByTestId('jackpot-card')[2]?.getAttribute('data-status')).toBe(
        'accepted',
      ),
    );
    expect(acceptJackpot).toHaveBeenCalledWith('3');
    expect(screen.queryByTestId('jackpot-accept')).toBeNull();
    expect(screen.getAllByTestId('jackpot-card')[2]?.textContent).toContain(
      EN.txt_bonuses_card_received,
    );
  });

  // The win comes as text: a whole one gets its cents as the rest of the app writes money.
  it.each([
    ['1250', 'EUR', '1250.00 €'],
    ['85.4', 'UAH', '85.40 ₴'],
    ['12.10', 'RON', '12.10 lei'],
    ['soon', 'EUR', 'soon €'],
  ])('writes a win of %j %s as %j', async (userAmount, userCurrency, text) => {
    const getJackpotWins = vi.fn(async () => ({
      data: { items: [win({ userAmount, userCurrency })] },
    }));
    await renderBonuses(
      <ToastWrapper>
        <JackpotBonusPage />
      </ToastWrapper>,
      { repo: { getJackpotWins } as never },
    );
    const card = await screen.findByTestId('jackpot-card');
    // A numeric text is brought to two decimals, so 85.4 becomes 85.40, while text that is no
    // number, such as "soon", is kept as it is and still gets the currency symbol.
    expect(card.textContent).toContain(text);
  });

  it('toasts a failed accept and keeps the card; a failed list is the error view', async () => {
    // Only the first load fails; mockResolvedValue then answers every later one, so the refresh
    // button leads to a list with one win.
    const getJackpotWins = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue({ data: { items: [win({})] } });
    const acceptJackpot = vi.fn(async () => false);
    await renderBonuses(
      <ToastWrapper>
        <JackpotBonusPage />
      </ToastWrapper>,
      { repo: { getJackpotWins, acceptJackpot } as never },
    );
    await screen.findByTestId('bonus-list-error');
    // A failed load must not pass for an empty list, which has a view of its own.
    expect(screen.queryByTestId('jackpot-list-empty')).toBeNull();
    fireEvent.click(screen.getByText(EN.txt_bonuses_button_refresh as string));
    fireEvent.click(await screen.findByTestId('jackpot-accept'));
    await waitFor(() =>
      expect(screen.getByTestId('bonus-toast').textContent).toContain(EN.txt_unexpected_error),
    );
    // The accept answered false without throwing, so the win has to stay available and can be
    // tried again.
    expect(screen.getByTestId('jackpot-card').getAttribute('data-status')).toBe('available');
  });
});
