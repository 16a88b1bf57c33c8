/*
 * Tests the bonus cards from their small helpers up to the whole bonuses tab. The first tests call
 * plain functions and render one timer; the later ones render BonusesBonusPage with fake service
 * calls and drive it by clicks. The page tests depend on the order of their steps: a reply has to
 * reach the screen before the next check, so they wait on test ids and call counts between
 * actions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  Bonus,
  BonusException,
  BonusModel,
  type BonusSystemListResponse,
  type CampaignModel,
} from '@vornex/bonus_system';
import { campaign } from '@vornex/bonus_system/test';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EN, renderBonuses } from '../../test/render_bonuses.tsx';
import { BonusesBonusPage } from '../pages/bonus_list_tab.tsx';
import { ToastWrapper } from '../widgets/toast_wrapper.tsx';
import { CampaignBonusExtension } from './campaign_bonus.tsx';
import { countdownParts, progressFraction, TimerWidget, tagLook } from './card_parts.tsx';

/**
 * Sends a campaign payload through the wire parser, so a test names just the fields it cares
 * about. The cast asserts that parsing worked.
 */
const wire = (change: Record<string, unknown>, type = 'bs_pwb') =>
  Bonus.tryFromJson({ type, data: campaign(change), currency: 'EUR' }) as Bonus;
const model = (change: Record<string, unknown>, type = 'bs_pwb') =>
  BonusModel.fromBonus(wire(change, type)) as CampaignModel;

// Puts the real clock back even when the timer test fails half way; a frozen Date or setInterval
// would otherwise leak into the page tests below.
afterEach(() => {
  vi.useRealTimers();
});

describe('the card parts', () => {
  // The upper-case row shows that the key's case does not matter, and an empty key still gets a
  // look. The same available key looks different for a campaign and a common card, so the kind has
  // to travel with the key.
  it.each([
    ['TXT_BONUSES_STATUSES_NEW', 'common', 'new'],
    ['', 'common', 'other'],
    ['txt_bonuses_statuses_available', 'campaign', 'available-campaign'],
    ['txt_bonuses_statuses_available', 'common', 'available'],
    ['txt_bonuses_statuses_expired', 'jackpot', 'jackpot-expired'],
    ['txt_bonuses_statuses_accepted', 'jackpot', 'jackpot-accepted'],
  ] as const)('colours the tag %j of kind %s as %s', (key, kind, look) => {
    expect(tagLook(key, kind)).toBe(look);
  });

  // With remaining set, the bar shows what is used up: 3 of 10 left gives 1 - 0.3 = 0.7. A total
  // of 0 gives 0 rather than NaN, and 120 of 100 gives 1.2, so the result is not capped at 1.
  it.each([
    [0, 0, false, 0],
    [3, 10, true, 0.7],
    [12.5, 100, false, 0.125],
    [120, 100, false, 1.2],
  ])('fills %s of %s (remaining: %s) to %s', (value, total, remaining, fraction) => {
    expect(progressFraction(value, total, remaining)).toBeCloseTo(fraction);
  });

  it('counts down each second, calls onFinish once, and never starts for a past end', async () => {
    // Just the interval functions and Date are faked; setTimeout stays real for anything in the
    // rendering that waits on it. The clock stands at 1,000,000 ms, so the end below is 2,500 ms
    // away.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['setInterval', 'clearInterval', 'Date'] });
    const onFinish = vi.fn();
    const { unmount } = await renderBonuses(
      <TimerWidget endTime={new Date(1_000_000 + 2_500)} onFinish={onFinish} />,
    );
    const boxes = () =>
      [...document.querySelectorAll('.vx-bonus-countdown-value')].map((box) => box.textContent);
    await act(async () => {});
    // Part seconds are cut off, not rounded: 2,500 ms shows as 02, and a second later 1,500 ms
    // shows as 01.
    expect(boxes()).toEqual(['00', '00', '00', '02']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['00', '00', '00', '01']);
    // Jumps well past the end, over several ticks, so a count below zero or a second onFinish call
    // would show up here.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith(0);
    unmount();
    const past = vi.fn();
    await renderBonuses(<TimerWidget endTime={new Date(1_000_000 - 5000)} onFinish={past} />);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(past).not.toHaveBeenCalled();
    // Days are not held to two digits or folded into weeks: 100 days and 30,500 ms give 100 days
    // and 30 whole seconds.
    expect(countdownParts(100 * 86_400_000 + 30_500)).toEqual([100, 0, 0, 30]);
  });
});

describe('the campaign on its card', () => {
  // The bonus type decides the button within one status: a proposed offer is accepted, started or
  // has no button depending on it. An empty button key means no action, and an unknown status
  // gives an empty tag key rather than an error.
  it.each([
    ['potential', 'prewager', 'txt_bonuses_statuses_new', 'txt_bonuses_buttons_deposit'],
    ['proposed', 'real_money', 'txt_bonuses_statuses_offer', 'txt_bonuses_buttons_accept'],
    ['proposed', 'no_wager_spin', 'txt_bonuses_statuses_offer', 'txt_bonuses_buttons_start'],
    ['proposed', 'free_bet', 'txt_bonuses_statuses_offer', ''],
    ['wagering', 'prewager', 'txt_bonuses_statuses_in_progress', 'txt_bonuses_buttons_wager'],
    ['spinning', 'prewager', 'txt_bonuses_statuses_available', 'txt_bonuses_buttons_play'],
    ['expired_spinning', 'prewager', 'txt_bonuses_statuses_completed', ''],
    ['unknown', 'prewager', '', ''],
  ])('in %s as %s: tag %j, button %j', (status, bonusType, tag, button) => {
    const shown = model({ status, bonusType });
    expect(CampaignBonusExtension.tags(shown)).toEqual([tag]);
    expect(CampaignBonusExtension.btnText(shown)).toBe(button);
  });

  it('writes its amount line and its title', () => {
    const t = (key: string) => EN[key] ?? key;
    // A small context for the text helpers: any currency resolves to the euro sign, and the wallet
    // is in EUR like the campaign, so amounts are expected unconverted.
    const context = {
      symbols: { resolve: () => '€' },
      walletCurrency: 'EUR',
      accountOffset: 0,
      now: () => 0,
    };
    const percent = model({
      status: 'potential',
      triggerSettings: { percentOfDeposit: 100, bonusAmountType: 'percent', currencies: [] },
    });
    expect(CampaignBonusExtension.bonusAmountText(percent, context, t)).toBe(
      `100 % ${EN.txt_bonuses_card_percent_from_deposit}`,
    );
    const wagering = model({
      status: 'wagering',
      bonusAmount: 50.7,
      currency: { currency: 'EUR' },
    });
    expect(CampaignBonusExtension.bonusAmountText(wagering, context, t)).toBe('50.70 €');
    expect(
      CampaignBonusExtension.bonusAmountText(model({ status: 'used' }), context, t),
    ).toBeUndefined();
    // The name carries data of its own: the part before _pwbpws is the text key, and fs50 becomes
    // the "+ 50 FS" ending.
    const combo = model({ status: 'potential', campaignName: 'txt_bonuses_bonus_pwbpws_fs50' });
    expect(CampaignBonusExtension.parsedCampaignName(combo, t, context)).toBe(
      `${EN.txt_bonuses_bonus} + 50 FS`,
    );
    expect(CampaignBonusExtension.progressType(model({ status: 'expired_spinning' }))).toBe(
      'active',
    );
  });
});

/**
 * Builds one reply of the list service. The offset follows from the page number, so page 2 starts
 * at 10, and next alone says whether more can be asked for.
 */
const page = (bonuses: readonly Bonus[], next: boolean, number = 1): BonusSystemListResponse => ({
  bonuses: [...bonuses],
  pagination: { limit: 10, offset: (number - 1) * 10, page: number, nextPageExist: next },
});

describe('the bonuses tab', () => {
  it('appends the next page, keeps the list when a page fails, and asks nothing after the last', async () => {
    // The replies in order: two cards with more to come, a failure, then the last page with one
    // card. The two clicks on the show-more button cause the second and third calls.
    const getBonusList = vi
      .fn()
      .mockResolvedValueOnce(page([wire({ bonusId: 1 }), wire({ bonusId: 2 })], true))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page([wire({ bonusId: 3 })], false, 2));
    await renderBonuses(
      <ToastWrapper>
        <BonusesBonusPage />
      </ToastWrapper>,
      { repo: { getBonusList } },
    );
    const cards = async () => (await screen.findAllByTestId('bonus-card')).length;
    expect(await cards()).toBe(2);
    expect(screen.getByTestId('bonus-filter-title').textContent).toBe('Filters');
    fireEvent.click(screen.getByTestId('bonus-show-more'));
    await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(2));
    // A failed page is silent: the cards and the button stay.
    expect((await screen.findByTestId('bonus-show-more')).textContent).toBe('Show more');
    expect(await cards()).toBe(2);
    fireEvent.click(screen.getByTestId('bonus-show-more'));
    await waitFor(async () => expect(await cards()).toBe(3));
    // The retry asks for page 2, so the failed request did not move the page on; otherwise that
    // page's cards would be skipped.
    expect(getBonusList).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ page: 2, limit: 10 }),
    );
    expect(screen.queryByTestId('bonus-show-more')).toBeNull();
    expect(screen.getByTestId('bonus-history-button').textContent).toBe('Bonus history');
  });

  it('shows the error view with one toast for a new service error, and retries afresh', async () => {
    const getBonusList = vi
      .fn()
      .mockRejectedValueOnce(new BonusException('bonus_down', 'Later'))
      .mockResolvedValueOnce(page([], false));
    await renderBonuses(
      <ToastWrapper>
        <BonusesBonusPage />
      </ToastWrapper>,
      { repo: { getBonusList } },
    );
    await waitFor(() => expect(screen.queryByTestId('bonus-list-error')).not.toBeNull());
    // getByTestId throws when it finds two matches, so this also proves that one toast is shown,
    // not several.
    await waitFor(() =>
      expect(screen.getByTestId('bonus-toast').textContent).toContain('bonus_down'),
    );
    fireEvent.click(screen.getByText(EN.txt_bonuses_button_refresh as string));
    expect((await screen.findByTestId('bonus-list-empty')).textContent).toContain(
      'You have no bonuses yet',
    );
    // The default filter with nothing to show has no filter title.
    expect(screen.queryByTestId('bonus-filter-title')).toBeNull();
  });

  it('starts an offer over the running bonus only when the player agrees, once per tap burst', async () => {
    const activateCampaignBonus = vi.fn(async () => ({ status: 'success' as const }));
    const getActiveCampaigns = vi.fn(async () => ({ bonusId: 9 }));
    const getBonusList = vi.fn(async () =>
      page([wire({ bonusId: 5, status: 'proposed', bonusType: 'prewager' })], false),
    );
    const { repo } = await renderBonuses(
      <ToastWrapper>
        <BonusesBonusPage />
      </ToastWrapper>,
      {
        repo: { getBonusList, activateCampaignBonus, getActiveCampaigns } as never,
      },
    );
    const button = await screen.findByTestId('campaign-button');
    // Two clicks with no wait between them stand for a tap burst. The lookup after them fails if
    // they opened two sheets.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(await screen.findByTestId('change-bonus-sheet-decline'));
    await waitFor(() => expect(screen.queryByTestId('change-bonus-sheet')).toBeNull());
    expect(activateCampaignBonus).not.toHaveBeenCalled();
    // The button has to react again: declining must release whatever held back the second tap of
    // the burst.
    fireEvent.click(screen.getByTestId('campaign-button'));
    fireEvent.click(await screen.findByTestId('change-bonus-sheet-confirm'));
    await waitFor(() => expect(activateCampaignBonus).toHaveBeenCalledTimes(1));
    expect(activateCampaignBonus).toHaveBeenCalledWith(5);
    await waitFor(() =>
      expect(screen.getByTestId('bonus-toast').textContent).toContain(
        EN.txt_bonuses_bonus_accepted,
      ),
    );
    expect(repo).toBeTruthy();
  });

  it('asks the service for the running campaign at each start: the second offer needs the sheet', async () => {
    // Stands for the service's state, shared by two fakes: activating writes it and
    // getActiveCampaigns reads it. It starts with no campaign running.
    let active: { bonusId: number } | undefined;
    const activateCampaignBonus = vi.fn(async (bonusId: number) => {
      active = { bonusId };
      return { status: 'success' as const };
    });
    // Both offers come back as proposed on each load, even after 5 was started, so the list can't
    // reveal the running campaign and the answer has to come from getActiveCampaigns.
    const getBonusList = vi.fn(async () =>
      page(
        [
          wire({ bonusId: 5, status: 'proposed', bonusType: 'prewager' }),
          wire({ bonusId: 6, status: 'proposed', bonusType: 'prewager' }),
        ],
        false,
      ),
    );
    await renderBonuses(
      <ToastWrapper>
        <BonusesBonusPage />
      </ToastWrapper>,
      {
        repo: {
          getBonusList,
          activateCampaignBonus,
          getActiveCampaigns: vi.fn(async () => active),
        } as never,
      },
    );
    const [first] = await screen.findAllByTestId('campaign-button');
    fireEvent.click(first!);
    await waitFor(() => expect(activateCampaignBonus.mock.calls).toEqual([[5]]));
    expect(screen.queryByTestId('change-bonus-sheet')).toBeNull();
    const second = (await screen.findAllByTestId('campaign-button'))[1]!;
    fireEvent.click(second);
    fireEvent.click(await screen.findByTestId('change-bonus-sheet-decline'));
    await waitFor(() => expect(screen.queryByTestId('change-bonus-sheet')).toBeNull());
    expect(activateCampaignBonus.mock.calls).toEqual([[5]]);
  });

  // One offer the player may cancel. Its bonusId and campaignId differ so the tests can tell which
  // id a call sends: starting uses 5, cancelling uses 77.
  const offer = () =>
    page(
      [
        wire({
          bonusId: 5,
          campaignId: 77,
          status: 'proposed',
          bonusType: 'prewager',
          isPlayerCancellable: true,
        }),
      ],
      false,
    );
  const toast = () => screen.findByTestId('bonus-toast');

  // Each row pairs the service's answer to a cancel with the text the toast must hold. An empty
  // object counts as success, one known code has its own text, another code shows the service's
  // message, and no reply gives the general error.
  it.each([
    ['an accepted one', {}, EN.txt_bonuses_cancel_bonus_success],
    [
      'one the operator keeps',
      { errorCode: 'bonus_not_cancellable' },
      EN.txt_bonuses_cancel_bonus_unavailable,
    ],
    ['another refusal by its message', { errorCode: 'limit', message: 'Not today' }, 'Not today'],
    ['a failed one', undefined, EN.txt_unexpected_error],
  ])(
    'cancels an offer once per tap burst, after the question, and tells %s',
    async (_, reply, text) => {
      const cancelCampaignBonus = vi.fn(async () => reply);
      const showConfirmationDialog = vi.fn(async () => true);
      const getBonusList = vi.fn(async () => offer());
      await renderBonuses(
        <ToastWrapper>
          <BonusesBonusPage />
        </ToastWrapper>,
        {
          repo: { getBonusList, cancelCampaignBonus } as never,
          config: { showConfirmationDialog },
        },
      );
      const button = await screen.findByTestId('campaign-cancel-button');
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(async () => expect((await toast()).textContent).toContain(text));
      // One inner array means one question for the two taps. The dialog receives text keys, not
      // translated texts, so whoever supplies it has to translate them.
      expect(showConfirmationDialog.mock.calls).toEqual([
        [
          {
            confirmButtonKey: 'txt_bonuses_buttons_yes',
            declineButtonKey: 'txt_bonuses_buttons_no',
            titleKey: 'txt_bonuses_cancel_bonus_title',
            headerKey: 'txt_bonuses_card_confirmation_title',
            subtitleKey: 'txt_bonuses_cancel_bonus_warning',
          },
        ],
      ]);
      expect(cancelCampaignBonus.mock.calls).toEqual([[77]]);
      // Whatever the answer, the list is read again to show the campaign as it now stands.
      await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(2));
    },
  );

  it('sends no cancel the player declines', async () => {
    const cancelCampaignBonus = vi.fn(async () => ({}));
    const showConfirmationDialog = vi.fn(async () => false);
    const getBonusList = vi.fn(async () => offer());
    await renderBonuses(<BonusesBonusPage />, {
      repo: { getBonusList, cancelCampaignBonus } as never,
      config: { showConfirmationDialog },
    });
    fireEvent.click(await screen.findByTestId('campaign-cancel-button'));
    await waitFor(() => expect(showConfirmationDialog).toHaveBeenCalledTimes(1));
    // Lets whatever follows the dialog's answer run first; checked straight away, a cancel still
    // on its way would go unseen.
    await act(async () => {});
    expect(cancelCampaignBonus).not.toHaveBeenCalled();
    expect(getBonusList).toHaveBeenCalledTimes(1);
  });

  // A refusal with a message shows it, one with a code alone shows the code as it stands, and a
  // missing reply shows the general error.
  it.each([
    ['its message', { status: 'error', message: 'Not now' }, 'Not now'],
    ['its code', { status: 'error', errorCode: 'bonus_not_activatable' }, 'bonus_not_activatable'],
    ['nothing', undefined, EN.txt_unexpected_error],
  ])(
    'starts an offer at once with no bonus running, and tells a refusal by %s',
    async (_, reply, text) => {
      const activateCampaignBonus = vi.fn(async () => reply);
      await renderBonuses(
        <ToastWrapper>
          <BonusesBonusPage />
        </ToastWrapper>,
        {
          repo: {
            getBonusList: vi.fn(async () => offer()),
            activateCampaignBonus,
            getActiveCampaigns: vi.fn(async () => undefined),
          } as never,
        },
      );
      fireEvent.click(await screen.findByTestId('campaign-button'));
      await waitFor(async () => expect((await toast()).textContent).toContain(text));
      expect(screen.queryByTestId('change-bonus-sheet')).toBeNull();
      expect(activateCampaignBonus.mock.calls).toEqual([[5]]);
    },
  );
});
