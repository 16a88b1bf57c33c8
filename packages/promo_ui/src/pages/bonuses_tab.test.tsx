/*
 * Tests the bonuses tab at two levels: the deep link and category functions are called directly,
 * while the offer list and the view switch are rendered over fake services. The cards helper sets
 * up a store with those fakes, records the deposit step and returns its mocks together with what
 * renderPromo gives back. Small builders supply an open offer that is not joined, so a test states
 * just what differs from that. Schedules are relative to the real clock. Tests that render twice
 * unmount the first tree, since their queries search the whole screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type BonusesModuleConfig, BonusesModuleConfigProvider } from '@vornex/bonus_system_ui';
import { overrideWithValue } from '@vornex/common';
import {
  type Bonus,
  type BonusData,
  type BonusDataList,
  type PromoBonusService,
  type PromotionRepo,
  promoBonusServiceProvider,
  promoRepoProvider,
  type ScheduleModel,
} from '@vornex/promotions';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bonusTemplate, EN, renderPromo } from '../../test/render_promo.tsx';
import type { PromoPartnerConfig } from '../config/promo_partner_config.ts';
import { BonusesList, BonusHeader, categoryInForce, deepLinkTarget } from './bonuses_tab.tsx';

const MIRA = { id: 1001, defaultCurrency: 'EUR', restricted: false } as const;
const HOUR = 3_600_000;

const template = bonusTemplate;

/**
 * A function, so the times are taken at each call. The window opened an hour ago and closes in 48
 * hours, and the title 'end' is what makes the take-part button active.
 */
const open = (): ScheduleModel => ({
  title: 'end',
  start: Date.now() - HOUR,
  end: Date.now() + 48 * HOUR,
  timerDate: Date.now() + 48 * HOUR,
  isFinished: false,
  isActive: true,
});

/**
 * The nested bonus has its own parameter, so one of its fields can change while the template
 * supplies the rest. The spread comes last: a given field wins over the default above it.
 */
const offer = (fields: Partial<BonusData> = {}, bonus: Partial<Bonus> = {}): BonusData => ({
  bonus: template(bonus),
  schedule: open(),
  allowPlayerToParticipate: true,
  hasBonusInstance: false,
  bonusType: '',
  bonusId: undefined,
  activationTime: undefined,
  categoryName: 'Casino',
  isTaken: false,
  ...fields,
});

/**
 * Categories stay empty because BonusesList does not read them; the category bar belongs to the
 * tab around it.
 */
const listOf = (bonuses: BonusData[]): BonusDataList => ({
  bonuses,
  categories: [],
  isLoading: false,
  showAvailableActiveCategories: true,
  showCounterActive: true,
});

/** The cards over fake bonus and snippet services; the deposit step is recorded. */
async function cards(
  ui: (user: typeof MIRA | undefined) => ReactElement,
  options: {
    /**
     * Goes both to the ui callback and to renderPromo, so the props and the rendered environment
     * agree on who is signed in.
     */
    user?: typeof MIRA;
    create?: PromoBonusService['createBonusInstance'];
    snippet?: string;
    partner?: PromoPartnerConfig;
  } = {},
) {
  // A store of its own for each call keeps the overrides of one rendering out of the next. They
  // are set before rendering, as the components read the services from this store.
  const store = createStore();
  // Wrapped in a mock even when a test brings its own function, so calls can be counted either
  // way. By default joining succeeds with instance 9801.
  const create = vi.fn(options.create ?? (async () => ({ status: 'success', instanceId: 9801 })));
  overrideWithValue(store, promoBonusServiceProvider, {
    getLobbyBonusList: async () => [],
    createBonusInstance: create,
    // The number the switch is expected to show as its badge.
    activeBonusCount: async () => 3,
  });
  // The cast covers a repository with a single method, enough for loading a snippet. A component
  // that used another method would fail here.
  overrideWithValue(store, promoRepoProvider, {
    getDescriptionSnippet: async () => options.snippet ?? '',
  } as unknown as PromotionRepo);
  const deposit = vi.fn();
  // Holds just the deposit callback, the one part of this configuration the cards use.
  const bonusesConfig = {
    hostCallbacks: { onDepositWithBonusInstance: deposit },
  } as unknown as BonusesModuleConfig;
  const rendered = await renderPromo(
    <BonusesModuleConfigProvider config={bonusesConfig}>
      {ui(options.user)}
    </BonusesModuleConfigProvider>,
    {
      store,
      ...(options.user === undefined ? {} : { player: options.user }),
      ...(options.partner === undefined ? {} : { partner: options.partner }),
    },
  );
  return { ...rendered, create, deposit };
}

describe('the deep link and the category of the bonuses tab', () => {
  // The table below compares with these very entries, and their order matters to the fallback: the
  // first one is taken when a choice is no longer listed.
  const categories = [
    { categoryName: 'Casino', userSegments: [], categoryNameTranslationKey: '' },
    { categoryName: 'Sport', userSegments: [], categoryNameTranslationKey: '' },
  ];
  // Columns are the linked name, whether a player is signed in, and the expected target. 'SPORT'
  // finds 'Sport' because both sides are lower-cased; 'poker' matches neither category and gives
  // undefined.
  it.each([
    ['available', false, { view: 'available' }],
    ['active', true, { view: 'active' }],
    // A guest has no own bonuses: "active" is looked up as a category name.
    ['active', false, undefined],
    ['SPORT', false, { category: categories[1] }],
    ['poker', true, undefined],
  ])('%s (signed in: %s)', (name, signedIn, target) => {
    expect(deepLinkTarget({ kind: 'custom', name }, categories, signedIn)).toEqual(target);
  });

  it('ignores the base kind and keeps a chosen category only while it is listed', () => {
    expect(deepLinkTarget({ kind: 'base', name: '' }, categories, true)).toBeUndefined();
    // toBe asks for the very object from the list, not an equal copy.
    expect(categoryInForce(categories[1], categories)).toBe(categories[1]);
    const gone = { categoryName: 'VIP', userSegments: [], categoryNameTranslationKey: '' };
    // 'VIP' is not listed, so the first category, 'Casino', takes its place.
    expect(categoryInForce(gone, categories)).toBe(categories[0]);
    expect(categoryInForce(undefined, [])).toBeUndefined();
  });
});

describe('the offer cards', () => {
  it('take part: the deposit with the new instance, once per tap burst', async () => {
    // Replaced by the promise's resolve function when the service is called. Until the test calls
    // it the request stays open, which lets the later taps arrive during the first one.
    let answer: (value: { status: string; instanceId: number }) => void = () => {};
    const { create, deposit } = await cards(
      (user) => <BonusesList user={user} list={listOf([offer()])} />,
      {
        user: MIRA,
        create: () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      },
    );
    const button = screen.getByTestId('promo-bonus-take-part');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Three taps, one request: the second and third fall into the time the first is still running.
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(9111, 'bs');
    // The async act lets the handler's continuation and the updates it causes run before the
    // deposit is checked.
    await act(async () => answer({ status: 'success', instanceId: 9801 }));
    await waitFor(() =>
      expect(deposit).toHaveBeenCalledWith(9801, { showBonusActivatedToast: true }),
    );
  });

  it('take part with an action link follows the link; a refusal toasts and stays', async () => {
    // The default service answers with an instance id, so the deposit step would be possible; the
    // link still takes its place.
    const linked = await cards(
      (user) => <BonusesList user={user} list={listOf([offer({}, { actionLink: '/sport' })])} />,
      { user: MIRA },
    );
    fireEvent.click(screen.getByTestId('promo-bonus-take-part'));
    await waitFor(() => expect(linked.hostCallbacks.navigateBySlug).toHaveBeenCalledWith('/sport'));
    expect(linked.deposit).not.toHaveBeenCalled();
    // Without this the next rendering would put a second take-part button on the screen, and
    // getByTestId throws on two matches.
    linked.unmount();

    const refused = await cards(
      (user) => <BonusesList user={user} list={listOf([offer({}, { system: 'CRM' })])} />,
      { user: MIRA, create: async () => ({ status: 'error', instanceId: undefined }) },
    );
    fireEvent.click(screen.getByTestId('promo-bonus-take-part'));
    // The second argument is the error flag, the reverse of the card's success value: false
    // becomes true.
    await waitFor(() =>
      expect(refused.hostCallbacks.showToast).toHaveBeenCalledWith(
        'You could not take part in the offer. Try again later.',
        true,
      ),
    );
    // The system reaches the service in lower case: 'CRM' is sent as 'crm'.
    expect(refused.create).toHaveBeenCalledWith(9111, 'crm');
    expect(refused.deposit).not.toHaveBeenCalled();
  });

  it('a guest gets the login sheet; a closed window shows a half-strength button that does nothing', async () => {
    // Still inside its dates, so the card is not drawn as finished; the title 'begin' alone makes
    // the button inactive.
    const begin: ScheduleModel = { ...open(), title: 'begin', isActive: false };
    const { create, hostCallbacks } = await cards(() => (
      <BonusesList
        user={undefined}
        list={listOf([offer(), offer({ schedule: begin }, { promoId: 'later' })])}
      />
    ));
    // The cast tells the compiler there are two elements, so neither variable may be undefined.
    const [now, later] = screen.getAllByTestId('promo-bonus-take-part') as [
      HTMLElement,
      HTMLElement,
    ];
    fireEvent.click(now);
    await waitFor(() => expect(hostCallbacks.onLogin).toHaveBeenCalledTimes(1));
    expect(later.dataset.enabled).toBe('false');
    // One match proves that just the waiting offer carries this label; the open one is labelled by
    // its end.
    expect(screen.getAllByText('Starts in')).toHaveLength(1);
    fireEvent.click(later);
    // Still one call, the one from the open card, so the inactive button did not even ask for a
    // login.
    expect(hostCallbacks.onLogin).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
  });

  it("shows a joined offer's way to the bonus, the promo id for a missing title, and a finished one's row", async () => {
    const { hostCallbacks } = await cards(
      (user) => (
        <BonusesList
          user={user}
          list={listOf([
            offer({ hasBonusInstance: true, bonusId: 9801, bonusType: 'bs_pwb' }),
            offer({}, { promoId: 'untitled', title: undefined }),
            offer(
              { schedule: { ...open(), end: Date.now() - HOUR, title: 'end' } },
              { promoId: 'over' },
            ),
          ])}
        />
      ),
      { user: MIRA },
    );
    // In list order. The first has both the instance flag and a bonus id, which the joined row
    // needs. The third ended an hour ago, and that alone finishes it although its isFinished flag
    // is false.
    const [joined, untitled, over] = screen.getAllByTestId('promo-bonus-card') as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    // getByText already fails when the text is absent; the closest check adds that no hidden
    // ancestor covers it.
    expect(within(joined).getByText('You are in').closest('[hidden]')).toBeNull();
    fireEvent.click(within(joined).getByTestId('promo-bonus-go'));
    // The bonus type 'bs_pwb' is turned into 'pwb' on the way to the host.
    await waitFor(() =>
      expect(hostCallbacks.openBonusDetails).toHaveBeenCalledWith({ id: 9801, type: 'pwb' }),
    );
    expect(within(untitled).getByRole('heading').textContent).toBe('untitled');
    expect(within(over).getByTestId('promo-bonus-finished').textContent).toBe(
      'Tournament finished',
    );
    expect(within(over).queryByTestId('promo-bonus-take-part')).toBeNull();
  });

  it('opens one snippet at a time and hands its links to the app', async () => {
    const { hostCallbacks } = await cards(
      (user) => (
        <BonusesList
          user={user}
          list={listOf([
            offer({}, { defaultDescriptionSnippet: 'terms' }),
            offer({}, { promoId: 'second', defaultDescriptionSnippet: 'terms' }),
            offer({}, { promoId: 'plain' }),
          ])}
        />
      ),
      {
        user: MIRA,
        snippet:
          '<p>Terms <a href="/promo/bonuses">all</a><img src="x" onerror="window.bad=1"></p>',
      },
    );
    const [first, second, plain] = screen.getAllByTestId('promo-bonus-description') as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    // No snippet means no "more" label, and the click that follows must leave the text collapsed.
    expect(plain.textContent).not.toContain('More info');
    fireEvent.click(plain);
    expect(plain.dataset.expanded).toBe('false');
    fireEvent.click(first);
    // The cleaning itself is checked in chromium: this DOM keeps what DOMPurify removes there.
    await within(first).findByTestId('promo-bonus-snippet');
    // Opening the second has to close the first, since the list keeps a single expanded index.
    fireEvent.click(second);
    await within(second).findByTestId('promo-bonus-snippet');
    expect(first.dataset.expanded).toBe('false');
    fireEvent.click(within(second).getByText('all'));
    expect(hostCallbacks.navigateBySlug).toHaveBeenCalledWith('/promo/bonuses');
    // Still expanded: the click on the link did not bubble to the block's own toggle, which would
    // have collapsed it.
    expect(second.dataset.expanded).toBe('true');
  });

  it('shows the loader while loading and the placeholder for no offers', async () => {
    const loading = await cards(() => (
      <BonusesList user={undefined} list={{ ...listOf([]), isLoading: true }} />
    ));
    // The list is both empty and loading; the loader has to win over the placeholder.
    expect(screen.queryByTestId('loader')).not.toBeNull();
    loading.unmount();
    await cards(() => <BonusesList user={undefined} list={listOf([])} />);
    expect(screen.getByText('No offers yet').closest('[hidden]')).toBeNull();
  });
});

describe('the available/active switch', () => {
  it('counts the active bonuses only when the configuration says so', async () => {
    const onSelect = vi.fn();
    const counted = await cards(() => (
      <BonusHeader showCounter selected="available" onSelect={onSelect} />
    ));
    // The count arrives asynchronously and is 0 until then, with no badge, so the query waits for
    // it.
    expect((await screen.findByTestId('promo-bonuses-count')).textContent).toBe('3');
    fireEvent.click(screen.getByRole('tab', { name: /Active/ }));
    expect(onSelect).toHaveBeenCalledWith('active');
    counted.unmount();
    await cards(() => <BonusHeader showCounter={false} selected="active" onSelect={onSelect} />);
    // Gives pending loads a chance to settle, so that the absence checked next is not merely the
    // state before an answer.
    await act(async () => {});
    expect(screen.queryByTestId('promo-bonuses-count')).toBeNull();
  });

  it('is a tab list that the arrow keys move through', async () => {
    await cards(() => <BonusHeader showCounter={false} selected="active" onSelect={() => {}} />);
    await expectKeyboardTabs(screen.getByTestId('promo-bonuses-header'), 1);
  });
});

describe("an edition's own bonus cards", () => {
  it('draw every offer in place of the module card, with the participation toast', async () => {
    // Typed from the configuration, so a change to the builder's signature shows up here at
    // compile time.
    const bonusCardBuilder = vi.fn<NonNullable<PromoPartnerConfig['bonusCardBuilder']>>(
      ({ bonus, showToast }) => (
        <button type="button" onClick={() => showToast?.(false)}>
          {`own ${bonus.bonus.promoId}`}
        </button>
      ),
    );
    const { hostCallbacks } = await cards(
      (user) => (
        <BonusesList user={user} list={listOf([offer(), offer({}, { promoId: 'second' })])} />
      ),
      { user: MIRA, partner: { bonusCardBuilder } },
    );
    expect(screen.queryByTestId('promo-bonus-card')).toBeNull();
    // Exactly two calls, one for each offer, both with the signed-in player.
    expect(bonusCardBuilder.mock.calls.map(([args]) => args.user)).toEqual([MIRA, MIRA]);
    fireEvent.click(screen.getByRole('button', { name: 'own second' }));
    // The builder's false ends in the same error text and flag as the module's own card.
    expect(hostCallbacks.showToast).toHaveBeenCalledWith(
      EN.txt_promotions_participation_error,
      true,
    );
  });
});
