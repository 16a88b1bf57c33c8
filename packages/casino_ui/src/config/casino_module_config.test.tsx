/*
 * Checks how host inputs, remote features and an edition become one casino configuration, and how
 * components then find it. The building tests call the builder on fixture inputs with a few values
 * replaced and compare only the fields at stake. The small rule functions for backgrounds and the
 * recommended popup are tested as tables. The lookup tests render real components, because the
 * configuration travels through React context.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { configInputs } from '../../test/config_fixtures.tsx';
import { CollectionSettings } from './casino_assets.ts';
import {
  buildCasinoModuleConfig,
  type CasinoFeatureValues,
  type CasinoModuleConfig,
  CasinoModuleConfigScope,
  RecommendedPopupOnGameCloseConfig,
  selfWrapper,
  useCasinoAssets,
  useCasinoModuleConfig,
} from './casino_module_config.tsx';
import {
  type CasinoPartnerConfig,
  DefaultCasinoConfig,
  DranuCasinoConfig,
  PalvioCasinoConfig,
  PembaCasinoConfig,
} from './casino_partner_config.tsx';

describe('the casino module configuration', () => {
  it('takes every default before the app settings load', () => {
    const config = buildCasinoModuleConfig(configInputs());
    // A partial match, so the edition's fields, builders and callbacks are not compared here.
    // Without features each optional read falls to its default, such as 6 for the provider maximum
    // and 0 * 1000 = 0 for the animation.
    expect(config).toMatchObject({
      language: 'en',
      betsHistoryPath: '/personal-office/bets',
      defaultCurrency: undefined,
      defaultJackpotCurrency: undefined,
      isGameCardsMinimised: false,
      isProvidersSearchEnabled: false,
      favoriteProvidersConfig: { enabled: false, maxCount: 6 },
      recommendedPopupOnGameCloseConfig: { enabled: false, launchGameIdsException: [] },
      isLiveRtpBadgesEverywhereEnabled: false,
      isPlayForMoneyEnabled: false,
      playForMoneyAnimationDuration: 0,
      gameLauncherConfig: undefined,
      disabledSegmentsForFavorites: undefined,
    });
    // The getter returns the settings its build was given, so it stays undefined for this
    // configuration even if settings load later; the host must build again.
    expect(config.widgetsBuilder.appSettingsGetter()).toBeUndefined();
  });

  // Each row sets only the features it is about and lists only the fields they change. A duration
  // of 2 becomes 2 * 1000 = 2000 ms. The list ['vip', 3] is rejected whole rather than cut down to
  // ['vip'].
  it.each<[string, CasinoFeatureValues, Partial<ReturnType<typeof buildCasinoModuleConfig>>]>([
    [
      'an animation duration of 2 gives two seconds',
      { playForMoney: { enabled: true, animationDuration: 2 } },
      { isPlayForMoneyEnabled: true, playForMoneyAnimationDuration: 2000 },
    ],
    [
      'favourite providers without a maximum allow 6',
      { favoriteProviders: { enabled: true } },
      { favoriteProvidersConfig: { enabled: true, maxCount: 6 } },
    ],
    [
      'disabled segments that are not a list are none',
      { disabledSegmentsForFavorites: 'vip' },
      { disabledSegmentsForFavorites: undefined },
    ],
    [
      'a list with a non-text is none',
      { disabledSegmentsForFavorites: ['vip', 3] },
      { disabledSegmentsForFavorites: undefined },
    ],
    [
      'a list of texts is kept',
      { disabledSegmentsForFavorites: ['vip', 'new'] },
      { disabledSegmentsForFavorites: ['vip', 'new'] },
    ],
    [
      'switches on',
      { providersSearch: { enabled: true }, liveRtpBadgesEverywhere: { enabled: true } },
      { isProvidersSearchEnabled: true, isLiveRtpBadgesEverywhereEnabled: true },
    ],
  ])('reads the features: %s', (_, features, expected) => {
    expect(buildCasinoModuleConfig(configInputs({ features }))).toMatchObject(expected);
  });

  // The three paths are the placeholder, the favourite-off icon and the favourite-on icon, in that
  // order.
  it.each<[CasinoPartnerConfig, string, string, string]>([
    [
      DefaultCasinoConfig,
      'assets/icons/general/item/ic_corona.svg',
      'assets/icons/general/state/ic_favorite_off.svg',
      'assets/icons/general/state/ic_favorite_on.svg',
    ],
    [
      PalvioCasinoConfig,
      'assets/images/ill-logo-game-placeholder-palvio.svg',
      'assets/icons/general/state/ic_favorite_off_palvio.svg',
      'assets/icons/general/state/ic_favorite_on_palvio.svg',
    ],
  ])('gives the edition icons or the module defaults', (partner, placeholder, star, on) => {
    const { customAssets } = buildCasinoModuleConfig(configInputs({ partner }));
    // Compared as an ordered list, so swapping the off and on icons in the factory would fail.
    expect([customAssets.placeholder, customAssets.star, customAssets.stateFavorite]).toEqual([
      placeholder,
      star,
      on,
    ]);
  });

  it('carries the edition fields and builders', () => {
    const pemba = buildCasinoModuleConfig(configInputs({ partner: PembaCasinoConfig }));
    // The builder copies edition fields one by one instead of spreading the edition, so a field
    // missed there would not reach the screens.
    expect(pemba).toMatchObject({
      jackpotIconPath: 'assets/icons/casino/ic_jackpot_pemba.svg',
      providersGridHorizontalPadding: 16,
      providerLogoPadding: { left: 36, right: 36, top: 18, bottom: 18 },
    });
    expect(pemba.widgetsBuilder.tournamentSectionBuilder).toBeDefined();
    const dranu = buildCasinoModuleConfig(configInputs({ partner: DranuCasinoConfig }));
    // `toBe` compares identity: this edition must hand on the very same function as the default
    // one, not a lookalike.
    expect(dranu.widgetsBuilder.tournamentSectionBuilder).toBe(
      DefaultCasinoConfig.tournamentSectionBuilder,
    );
    // An edition without its own search page leaves the builder undefined, and the configuration
    // passes that on without a substitute.
    expect(dranu.widgetsBuilder.searchGamePageBuilder).toBeUndefined();
  });

  // The last column is the expected `fromModule`: true when the edition has no image for that
  // brightness and the module's is used, false for the dark image Pemba brings itself.
  it.each([
    ['light', DefaultCasinoConfig, 'assets/images/light-collection-bg.webp', true],
    ['dark', DefaultCasinoConfig, 'assets/images/dark-collection-bg.webp', true],
    ['dark', PembaCasinoConfig, 'assets/images/dark-collection-bg-pemba.webp', false],
  ] as const)(
    'draws a %s collection card over its background',
    (brightness, partner, path, own) => {
      expect(CollectionSettings.backgroundFor(partner.collectionSettings, brightness)).toEqual({
        path,
        fromModule: own,
      });
    },
  );
});

describe('canShowForLaunchGameId', () => {
  // With the popup on, only the listed id 'egt-1' is refused; a missing launch id is allowed. The
  // `off` rows give false even for a missing id, because `enabled` is tested first.
  const on = { enabled: true, launchGameIdsException: ['egt-1'] };
  it.each([
    [on, null, true],
    [on, undefined, true],
    [on, 'egt-1', false],
    [on, 'egt-2', true],
    [RecommendedPopupOnGameCloseConfig.off, null, false],
    [RecommendedPopupOnGameCloseConfig.off, 'egt-2', false],
  ])('%o with %s gives %s', (config, launchId, expected) => {
    expect(RecommendedPopupOnGameCloseConfig.canShowForLaunchGameId(config, launchId)).toBe(
      expected,
    );
  });
});

/**
 * Hands the configuration out during render, as a screen would before opening a popup. React may
 * render a component more than once, so the callback must tolerate repeated calls.
 */
function Opener({ onConfig }: { readonly onConfig: (config: CasinoModuleConfig) => void }) {
  onConfig(useCasinoModuleConfig());
  return null;
}

/**
 * Shows the placeholder path as text, which reveals which configuration the hook found.
 */
function Placeholder() {
  return <span data-testid="placeholder">{useCasinoAssets().placeholder}</span>;
}

describe('looking the configuration up', () => {
  it('fails outside a configuration', () => {
    // The hook throws while rendering and `render` passes the error on, so the call sits in a
    // function for `toThrow` to catch.
    expect(() => render(<Placeholder />)).toThrow('CasinoModuleConfig not found in context');
  });

  it('reaches a popup rendered outside the subtree through selfWrapper', () => {
    // An edition whose placeholder differs from the module default, so the final check can tell
    // this configuration from a default one.
    const config = buildCasinoModuleConfig(configInputs({ partner: PalvioCasinoConfig }));
    const seen: CasinoModuleConfig[] = [];
    render(
      <CasinoModuleConfigScope config={config}>
        <Opener onConfig={(c) => seen.push(c)} />
      </CasinoModuleConfigScope>,
    );
    // A portal of the page's popups sits beside the casino subtree.
    render(<div>{selfWrapper(seen[0] as CasinoModuleConfig, <Placeholder />)}</div>);
    // The second `render` makes a separate React root that the first scope's context cannot reach.
    // The Palvio path can therefore only come from the captured configuration that `selfWrapper`
    // puts above the popup.
    expect(screen.getByTestId('placeholder').textContent).toBe(
      'assets/images/ill-logo-game-placeholder-palvio.svg',
    );
  });
});
