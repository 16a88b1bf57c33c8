/*
 * Draws the page that lists the casino's game providers, with an optional search field and an
 * optional favourites section above the main grid. Provider and recommendation lists come from the
 * casino scope as async values, and `providersPageState` turns them, the config and the settled
 * search text into what is shown. A tap in either grid ends in one handler, which reports the
 * choice, sets the scope's filter and then navigates to the lobby.
 */
import {
  casinoGamesFiltersProvider,
  gameProvidersProvider,
  providersPageState,
  recommendedProviderIdsProvider,
  useCasinoScoped,
} from '@vornex/casino';
import { AsyncValue, asyncValueAtom, scopedHolder } from '@vornex/common';
import {
  AppDashedSpinner,
  assetUrl,
  EdgeInsets,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { atom, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { CasinoChooseProviderEvent, reportEvent } from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { SearchField } from '../search/search_field.tsx';
import { SearchPlaceholderView } from '../search/search_hints.tsx';
import { SearchTheme } from '../search/search_themes.ts';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { ProviderItem } from './provider_item.tsx';
import './providers.css';

const SEARCH_DELAY_MS = 300;
const DEFAULT_LOGO_PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 0 });

// The scope's lists read without suspending.
const providersNow = scopedHolder('casinoProvidersPageList', (scope) =>
  asyncValueAtom(scope.atomOf(gameProvidersProvider)),
);
/**
 * The inner `get` yields an atom and the outer one reads it, so this follows both a replacement of
 * that atom and a change of its value.
 */
const recommendedNow = scopedHolder('casinoProvidersPageRecommended', (scope) =>
  asyncValueAtom(atom((get) => get(get(scope.atomOf(recommendedProviderIdsProvider))))),
);

/** The text the page filters by, 300 ms after the field's last change. */
function useSettledText(text: string): string {
  // Starts with the given text, so the first render has a filter text without waiting for the
  // delay.
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), SEARCH_DELAY_MS);
    // Each change cancels the timer before it, so changes at 0, 100 and 200 ms lead to a single
    // update at 500 ms. The cleanup also stops the timer when the page unmounts.
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

export interface ProviderGridProps {
  readonly providers: readonly TavloGamesProvider[];
  readonly onTap: (provider: TavloGamesProvider) => void;
  readonly logoPadding: EdgeInsets;
  readonly afterFavourites?: boolean;
  readonly style?: CSSProperties;
}

function ProviderGrid({
  providers,
  onTap,
  logoPadding,
  afterFavourites,
  style,
}: ProviderGridProps) {
  // React writes the attribute for an empty string and leaves it out for undefined, so its
  // presence is the flag, not its value.
  return (
    <ul
      className="vx-providers-page__grid"
      data-after-favourites={afterFavourites ? '' : undefined}
      style={style}
    >
      {providers.map((provider, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a repeated favourite id shows its provider twice
        <li key={`${provider.id}-${index}`}>
          <button type="button" className="vx-providers-page__tap" onClick={() => onTap(provider)}>
            <ProviderItem provider={provider} logoPadding={logoPadding} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The favourites above the grid, on the page's illustration. */
export function FavouriteProvidersSection({
  providers,
  onProviderTap,
  logoPadding,
}: {
  readonly providers: readonly TavloGamesProvider[];
  readonly onProviderTap: (provider: TavloGamesProvider) => void;
  readonly logoPadding: EdgeInsets;
}) {
  const translate = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  // The illustration reaches the stylesheet as a custom property. It depends on the brightness
  // alone, so the style object stays the same until the theme switches between dark and light.
  const art = useMemo(
    () =>
      ({
        '--_art': `url("${assetUrl({
          assetPath: `assets/images/ill_favorite_providers_${dark ? 'dark' : 'light'}.svg`,
          package: 'casino_ui',
        })}")`,
      }) as CSSProperties,
    [dark],
  );
  return (
    <section className="vx-favourite-providers" style={art} data-testid="favourite-providers">
      <h2 className="vx-providers-heading">{translate('txt_casino_providers_favourites')}</h2>
      <ProviderGrid providers={providers} onTap={onProviderTap} logoPadding={logoPadding} />
    </section>
  );
}

/** The lobby's providers: a tap filters the lobby by that provider and goes back to it. */
export function ProvidersPage() {
  const config = useCasinoModuleConfig();
  const translate = useTranslate();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const store = useStore();
  const search = useCasinoStyle(SearchTheme);
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const providers = useAtomValue(useCasinoScoped(providersNow));
  const recommended = useAtomValue(useCasinoScoped(recommendedNow));
  // Taken out of the config so that the memo below depends on these two values and not on the
  // identity of the object that holds them.
  const { enabled, maxCount } = config.favoriteProvidersConfig;
  const [text, setText] = useState('');
  const settled = useSettledText(text);
  const logoPadding = config.providerLogoPadding ?? DEFAULT_LOGO_PADDING;
  // Only null or undefined falls back to 34: a configured 0 gives "0px", no setting gives "34px".
  const gridPadding = useMemo(
    () =>
      ({ '--_grid-padding': `${config.providersGridHorizontalPadding ?? 34}px` }) as CSSProperties,
    [config.providersGridHorizontalPadding],
  );
  // Computed only once the providers have data. Recommendations without a value count as an empty
  // list, so the main grid does not wait for them. With search switched off the filter text is
  // forced to be empty, whatever `settled` holds.
  const state = useMemo(
    () =>
      providers.state === 'data'
        ? providersPageState(
            providers.value,
            AsyncValue.valueOr(recommended, []),
            { favEnabled: enabled, favMaxCount: maxCount },
            config.isProvidersSearchEnabled ? settled : '',
          )
        : undefined,
    [providers, recommended, enabled, maxCount, settled, config.isProvidersSearchEnabled],
  );

  // Shared by both grids; `fromFavourites` changes only the reported event. The filter is set
  // before navigating, so the lobby already finds the selection. The target is this path without
  // its last segment: "/games/casino/providers" leads to "/games/casino", and a bare "/providers"
  // to "/". The current query is not carried along.
  const handleTap = (provider: TavloGamesProvider, fromFavourites = false) => {
    reportEvent(config.callbacks.logEvent, CasinoChooseProviderEvent(provider.id, fromFavourites));
    store.set(filter.select, provider.id, 'provider', { openedFrom: 'casinoCategoryChoose' });
    // Back to the lobby below this page, which the lobby may have opened in its own place.
    void navigate(pathname.replace(/\/providers\/?$/, '') || '/', { replace: true });
  };
  const handleFavouriteTap = (provider: TavloGamesProvider) => handleTap(provider, true);

  // The order of the branches matters: `state` is also undefined while the providers load, so
  // loading has to be ruled out before an undefined `state` can mean that they failed.
  let body: ReactNode;
  if (providers.state === 'loading') {
    body = (
      <div className="vx-providers-page__status">
        <AppDashedSpinner label={translate('txt_loading')} />
      </div>
    );
  } else if (state === undefined) {
    body = <p className="vx-providers-page__status">Error loading providers</p>;
  } else {
    // The host's builder goes first. The built-in section is used when there is no builder and
    // also when the builder returns null or undefined, so a host cannot hide the favourites by
    // returning null.
    const favourites = state.showFavourites
      ? (config.widgetsBuilder.favouriteProvidersSectionBuilder?.({
          providers: state.favouriteProviders,
          onProviderTap: handleFavouriteTap,
        }) ?? (
          <FavouriteProvidersSection
            providers={state.favouriteProviders}
            onProviderTap={handleFavouriteTap}
            logoPadding={logoPadding}
          />
        ))
      : null;
    // The field stands outside the choice between empty state and grids, so it stays mounted while
    // the placeholder shows and the text can still be changed.
    body = (
      <>
        {config.isProvidersSearchEnabled ? (
          <div className="vx-providers-page__field">
            <SearchField
              value={text}
              hintKey="txt_casino_providers_search_placeholder"
              onChange={setText}
              rounded={search.textField.borderRadius.topLeft > 0}
              testId="providers-search-field"
            />
          </div>
        ) : null}
        {state.showEmptyState ? (
          <SearchPlaceholderView />
        ) : (
          <div className="vx-providers-page__body">
            {favourites}
            {state.showFavourites ? (
              <h2 className="vx-providers-heading">{translate('txt_casino_providers_other')}</h2>
            ) : null}
            <ProviderGrid
              providers={state.filteredOtherProviders}
              onTap={(provider) => handleTap(provider)}
              logoPadding={logoPadding}
              afterFavourites={state.showFavourites}
              style={gridPadding}
            />
          </div>
        )}
      </>
    );
  }
  // The bar is built outside `body`, so the title is there while loading and after a failure too.
  return (
    <div className="vx-providers-page" data-testid="casino-providers">
      {config.widgetsBuilder.subPageAppBar({
        title: translate('txt_casino_lobby_providers'),
        isSignUpButtonVisible: false,
      })}
      {body}
    </div>
  );
}
