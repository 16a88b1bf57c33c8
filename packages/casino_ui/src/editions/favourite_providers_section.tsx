/*
 * Draws a titled list of provider tiles, each a button that hands its own provider back to the
 * caller. It holds no state and fetches nothing: the caller supplies the list, its order and what
 * a tap does. An empty list still draws the box and the title.
 */
import { EdgeInsets, useTranslate } from '@vornex/commons_ui';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { ProviderItem } from '../providers/provider_item.tsx';
import './edition_casino.css';

/**
 * Kept outside the component, so the tiles get the same object on each render instead of a fresh
 * one.
 */
const LOGO_PADDING = EdgeInsets.symmetric({ horizontal: 36, vertical: 18 });

/** The favourite providers above the page's grid, two tiles a row, in the editions' box. */
export function EditionFavouriteProvidersSection({
  providers,
  onProviderTap,
}: {
  readonly providers: readonly TavloGamesProvider[];
  /**
   * Gets the whole provider, not just its id, so the caller has nothing to look up.
   */
  readonly onProviderTap: (provider: TavloGamesProvider) => void;
}) {
  const t = useTranslate();
  return (
    <section className="vx-edition-favourites" data-testid="favourite-providers">
      <div className="vx-edition-favourites__box">
        <h2 className="vx-edition-favourites__title">{t('txt_casino_providers_favourites')}</h2>
        <ul className="vx-edition-favourites__grid">
          {providers.map((provider, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a repeated favourite id shows twice
            <li key={`${provider.id}-${index}`}>
              <button
                type="button"
                className="vx-edition-favourites__tap"
                onClick={() => onProviderTap(provider)}
              >
                <ProviderItem provider={provider} logoPadding={LOGO_PADDING} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
