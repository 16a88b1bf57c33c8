import {
  type CasinoCategory,
  casinoConfigProvider,
  casinoGamesFiltersProvider,
  categoriesListByFeedProvider,
  useCasinoScoped,
} from '@vornex/casino';
import { AppDashedSpinner, useTranslate } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { CollectionCard } from './collections_section.tsx';
import { EmptyListWidget, LobbyLoadError } from './game_list_view.tsx';
import { categoriesOfFeedNow } from './lobby_state.ts';

/** Back to the lobby below: the history entry before this one, or the lobby in its place. */
function useLeavePage(): () => void {
  const navigate = useNavigate();
  const { pathname, key } = useLocation();
  return () => {
    // The router's first entry has the default key: nothing of the app lies behind it.
    if (key !== 'default') void navigate(-1);
    else void navigate(pathname.replace(/\/collections\/?$/, '') || '/', { replace: true });
  };
}

/** Every collection of the configured feed; a tap lists its games in the lobby and goes back. */
export function CollectionsPage() {
  const t = useTranslate();
  const store = useStore();
  const { widgetsBuilder } = useCasinoModuleConfig();
  const feed = useCasinoScoped(casinoConfigProvider).collectionFeed ?? '';
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const lists = useCasinoScoped(categoriesListByFeedProvider);
  const reads = useCasinoScoped(categoriesOfFeedNow);
  // A retry reads the feed afresh: new holders for it, and a render that picks them up.
  const [, setAttempt] = useState(0);
  const state = useAtomValue(reads(feed));
  const leave = useLeavePage();
  const open = (category: TavloCategory) => {
    store.set(filter.select, category.id, 'collection', {
      feedName: feed,
      openedFrom: 'casinoCategoryChoose',
    });
    leave();
  };
  const retry = () => {
    lists.remove(feed);
    reads.remove(feed);
    setAttempt((attempt) => attempt + 1);
  };
  let body: React.ReactNode;
  switch (state.state) {
    case 'loading':
      body = (
        <div className="vx-collections-page__status">
          <AppDashedSpinner label={t('txt_loading')} />
        </div>
      );
      break;
    case 'error':
      body = <LobbyLoadError onRetry={retry} />;
      break;
    case 'data': {
      const categories: readonly CasinoCategory[] = state.value;
      body =
        categories.length === 0 ? (
          <EmptyListWidget message={t('txt_casino_no_games')} />
        ) : (
          <ul className="vx-collections-page__list" data-testid="casino-collections-list">
            {categories.map((category) => (
              <li key={category.id}>
                {widgetsBuilder.collectionCardBuilder?.({
                  category,
                  feedName: feed,
                  onTapCallback: () => open(category),
                }) ?? <CollectionCard category={category} onTap={() => open(category)} wide />}
              </li>
            ))}
          </ul>
        );
      break;
    }
  }
  return (
    <div className="vx-collections-page" data-testid="casino-collections">
      {widgetsBuilder.subPageAppBar({
        title: t('txt_casino_collections'),
        isSignUpButtonVisible: false,
      })}
      {body}
    </div>
  );
}
