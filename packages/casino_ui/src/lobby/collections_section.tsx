import { type CasinoCategory, casinoGamesFiltersProvider, useCasinoScoped } from '@vornex/casino';
import { AsyncValue } from '@vornex/common';
import { ResponsiveImage, SvgIcon, useImageEnvironment, useTranslate } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { CasinoCachedImage } from '../images/casino_cached_image.tsx';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import { iconProps } from '../images/icon.ts';
import { categoriesOfFeedNow } from './lobby_state.ts';

const THUMB_SIZE = { width: 79, height: 79 };

/** A collection: its logo, name and games count, and its first three games. */
export function CollectionCard({
  category,
  onTap,
  wide = false,
}: {
  readonly category: TavloCategory;
  readonly onTap: () => void;
  /** As wide as its list, as on the collections page. */
  readonly wide?: boolean;
}) {
  const t = useTranslate();
  const assets = useCasinoAssets();
  const { apiURL } = useImageEnvironment();
  return (
    <button
      type="button"
      className="vx-lobby-collection"
      data-wide={wide || undefined}
      data-testid={`casino-collection-${category.id}`}
      onClick={onTap}
    >
      <span className="vx-lobby-collection__head">
        <span className="vx-lobby-collection__logo">
          <CasinoCachedImage url={`${apiURL}${category.logo ?? ''}`} width={24} height={24} />
        </span>
        <span className="vx-lobby-collection__title">{t(uiNameTranslationKey(category))}</span>
        <span className="vx-lobby-collection__badge">
          {category.total ?? category.games.length}
          <SvgIcon tinted props={iconProps(assets.icGoTo)} />
        </span>
      </span>
      <span className="vx-lobby-collection__games">
        {category.games.slice(0, 3).map((game) => (
          <span key={game.id} className="vx-lobby-collection__thumb">
            <ResponsiveImage
              url={`${apiURL}${game.image}`}
              fit="cover"
              size={THUMB_SIZE}
              placeholder={<GameImagePlaceholder title={game.name} />}
              errorWidget={<GameImagePlaceholder title={game.name} />}
              alt=""
            />
          </span>
        ))}
      </span>
    </button>
  );
}

/** The lobby's collections of a feed, as a row of cards; a tap lists that collection's games. */
export function CollectionsSection({
  feedName,
  horizontalPadding,
}: {
  readonly feedName: string;
  readonly horizontalPadding: number;
}) {
  const t = useTranslate();
  const store = useStore();
  const { widgetsBuilder } = useCasinoModuleConfig();
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const state = useAtomValue(useCasinoScoped(categoriesOfFeedNow)(feedName));
  const edition = widgetsBuilder.collectionsSectionBuilder?.({ feedName, horizontalPadding });
  if (edition !== undefined) return edition;
  const categories: readonly CasinoCategory[] = AsyncValue.valueOr(state, []);
  if (categories.length === 0) return null;
  const open = (category: TavloCategory) =>
    store.set(filter.select, category.id, 'collection', {
      feedName,
      openedFrom: 'casinoCategoryChoose',
    });
  return (
    <section
      className="vx-lobby-collections"
      data-testid="casino-collections"
      data-inset={horizontalPadding}
    >
      <h2 className="vx-lobby-collections__title">{t('txt_casino_collections')}</h2>
      <div className="vx-lobby-collections__row">
        {categories.map(
          (category) =>
            widgetsBuilder.collectionCardBuilder?.({
              category,
              feedName,
              onTapCallback: () => open(category),
            }) ?? (
              <CollectionCard key={category.id} category={category} onTap={() => open(category)} />
            ),
        )}
      </div>
    </section>
  );
}
