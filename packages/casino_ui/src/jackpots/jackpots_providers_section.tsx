import {
  casinoConfigProvider,
  casinoGamesFiltersProvider,
  type JackpotBannerModel,
  jackpotsBannerProvider,
  levelTickerProvider,
  useCasinoScoped,
} from '@vornex/casino';
import {
  AsyncValue,
  asyncValueAtom,
  type CurrencySymbolResolver,
  groupedMoney,
  joinMoney,
  scopedHolder,
} from '@vornex/common';
import { useAppTheme, useImageEnvironment, useTranslate } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';
import './provider_jackpots.css';

const bannersNow = scopedHolder('jackpotBannersNow', (scope) =>
  asyncValueAtom(scope.atomOf(jackpotsBannerProvider)),
);

const DARK_CARD = 'assets/images/jackpot/jackpot-widget-card-dark.webp';

/** The row shows from this many banners on. */
const FEWEST_BANNERS = 3;

/**
 * A jackpot amount as the banners show it: grouped by blanks with the currency's decimals and
 * its symbol; a sent text that is no number as it is.
 */
export function bannerAmountText(
  amount: number | string,
  currency: string,
  symbols: CurrencySymbolResolver,
): string {
  const text = groupedMoney(amount, currency, symbols);
  return text !== '' || typeof amount === 'number' ? text : joinMoney(amount, currency, symbols);
}

/** The page after `page` of `count`: back to the first after the last. */
export function nextJackpotPage(page: number, count: number): number {
  return count <= 0 ? 0 : (page + 1) % count;
}

/** A banner's running amount: the ticker's value once it has one, else the fetched text. */
export function JackpotAmountWidget({
  amount,
  currency,
  perSecond,
}: {
  readonly amount: string;
  readonly currency: string;
  readonly perSecond: number;
}) {
  const symbols = useTileSources().useCurrencySymbols();
  const ticker = useCasinoScoped(levelTickerProvider);
  const value = useAtomValue(ticker({ currentAmount: amount, tickerValuePerSecond: perSecond }));
  return (
    <div className="vx-jackpot-amount" data-testid="jackpot-banner-amount">
      {bannerAmountText(value ?? amount, currency, symbols)}
    </div>
  );
}

function JackpotBannerWidget({
  banner,
  onTap,
}: {
  readonly banner: JackpotBannerModel;
  readonly onTap: () => void;
}) {
  const t = useTranslate();
  const { apiURL } = useImageEnvironment();
  const dark = useAppTheme().brightness === 'dark';
  const { callbacks } = useCasinoModuleConfig();
  const signedIn = useTileSources().useSignedIn();
  const { config, category } = banner;
  const light = config.images.background.source;
  const darkSource = config.images.backgroundDark?.source ?? '';
  let background: string | undefined;
  if (dark) background = darkSource === '' ? DARK_CARD : `${apiURL}${darkSource}`;
  else background = light === '' ? undefined : `${apiURL}${light}`;
  const play = async (game: TavloGame) => {
    if (!signedIn && !(await callbacks.showLogin())) return;
    callbacks.logEvent('Casino_Game_Real', { provider: game.providerId, category: category.name });
    await callbacks.playGame({
      casinoType: 'casino',
      gameId: game.id,
      launchGameId: String(game.launchId),
    });
  };
  return (
    <div
      className="vx-jackpot-banner"
      data-testid="jackpot-banner"
      // The card's picture comes with the configuration.
      style={background === undefined ? undefined : { backgroundImage: `url("${background}")` }}
    >
      <button
        type="button"
        className="vx-jackpot-banner__open"
        aria-label={category.name}
        onClick={onTap}
      />
      {category.logo === '' ? null : (
        <img className="vx-jackpot-banner__logo" src={`${apiURL}${category.logo}`} alt="" />
      )}
      <div className="vx-jackpot-banner__head">
        <span>{category.name}</span>
        <span className="vx-jackpot-banner__count">{category.total} ›</span>
      </div>
      <span className="vx-jackpot-banner__label">{t('txt_jackpot_total')}</span>
      <JackpotAmountWidget
        amount={banner.currentWin}
        currency={banner.currency}
        perSecond={config.tickerValuePerSecond ?? 0.0001}
      />
      <div className="vx-jackpot-banner__games">
        {category.games.slice(0, 3).map((game) => (
          <button
            key={game.id}
            type="button"
            className="vx-jackpot-banner__game"
            aria-label={game.name}
            onClick={() => void play(game)}
          >
            <img src={`${apiURL}${game.image}`} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </div>
  );
}

export interface JackpotsProvidersSectionProps {
  readonly horizontalPadding: number;
  /** Seconds between turns; 0 turns by hand only. */
  readonly rotationSpeed: number;
  readonly isInfiniteScrollEnabled: boolean;
}

/**
 * The casino page's provider jackpots: from three banners on, a row of cards that turns by
 * itself while the page is in view and no finger is on it.
 */
export function JackpotsProvidersSectionView({
  horizontalPadding,
  rotationSpeed,
  isInfiniteScrollEnabled,
}: JackpotsProvidersSectionProps) {
  const t = useTranslate();
  const store = useStore();
  const { jackpotBannerBuilder } = useCasinoModuleConfig();
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const loaded = useAtomValue(useCasinoScoped(bannersNow));
  const banners = AsyncValue.valueOr(loaded, []);
  const pager = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const count = banners.length;
  // A banner comes only for a jackpot set to show its widget: with too few the row never shows.
  const settings = useCasinoScoped(casinoConfigProvider).providersJackpots;
  const mayShow =
    settings !== undefined &&
    settings.feed !== '' &&
    settings.jackpots.filter((jackpot) => jackpot.showJackpotWidget).length >= FEWEST_BANNERS;

  useEffect(() => {
    if (rotationSpeed <= 0 || count < FEWEST_BANNERS) return;
    const timer = setInterval(() => {
      const node = pager.current;
      if (node === null || touching.current || document.visibilityState !== 'visible') return;
      const width = (node.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
      if (width === 0) return;
      const page = Math.round(node.scrollLeft / width);
      const atEnd = node.scrollLeft + node.clientWidth >= node.scrollWidth - 1;
      // Endless or not, the last page turns back to the first.
      const next = atEnd ? 0 : nextJackpotPage(page, count);
      node.scrollTo({ left: next * width, behavior: 'smooth' });
    }, rotationSpeed * 1000);
    return () => clearInterval(timer);
  }, [rotationSpeed, count]);

  const title = (
    <h2
      className="vx-jackpot-banners__title"
      // The lobby's inset.
      style={{ paddingLeft: horizontalPadding }}
    >
      {t('txt_games_widget_jackpot_slider')}
    </h2>
  );
  // While the banners load the section holds their place: drawn from nothing, it pushed the
  // rows under it down off the first screen when they came.
  if (loaded.state === 'loading' && mayShow) {
    return (
      <section className="vx-jackpot-banners" data-testid="jackpot-banners-loading" aria-busy>
        {title}
        <div className="vx-jackpot-banners__pager" />
      </section>
    );
  }
  if (count < FEWEST_BANNERS) return null;
  const select = (banner: JackpotBannerModel) =>
    store.set(filter.select, banner.category.id, 'jackpotCategory');
  return (
    <section
      className="vx-jackpot-banners"
      data-testid="jackpot-banners"
      data-infinite={isInfiniteScrollEnabled ? '' : undefined}
    >
      {title}
      <div
        ref={pager}
        className="vx-jackpot-banners__pager"
        onPointerDown={() => {
          touching.current = true;
        }}
        onPointerUp={() => {
          touching.current = false;
        }}
        onPointerCancel={() => {
          touching.current = false;
        }}
      >
        {banners.map((banner) => (
          <div
            key={`${banner.jackpotCode}-${banner.category.id}`}
            className="vx-jackpot-banners__page"
          >
            {jackpotBannerBuilder?.({
              category: banner.category,
              config: banner.config,
              jackpotCode: banner.jackpotCode,
              currentWin: banner.currentWin,
              currency: banner.currency,
              onTap: () => select(banner),
            }) ?? <JackpotBannerWidget banner={banner} onTap={() => select(banner)} />}
          </div>
        ))}
      </div>
    </section>
  );
}
