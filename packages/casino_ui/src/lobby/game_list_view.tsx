import { AppDashedSpinner, importOnce, useTranslate } from '@vornex/commons_ui';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import { type ComponentProps, type ReactNode, Suspense, use, useEffect } from 'react';
import { useCasinoAssets } from '../config/casino_module_config.tsx';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { columnsOf } from './lobby_grid.ts';
import './lobby.css';

export { LobbyScrollScope, useLobbyScroll } from './lobby_grid.ts';

type RowsModule = typeof import('./game_list_rows.tsx');

/**
 * Loads the lists' virtualised rows once: a list view starts it as it mounts, while its first
 * page is read, so the rows are in by the time its games are.
 */
export const preloadGameListRows = importOnce(() => import('./game_list_rows.tsx'));

function Rows(props: ComponentProps<RowsModule['VirtualRows']>) {
  const { VirtualRows } = use(preloadGameListRows());
  return <VirtualRows {...props} />;
}

function PagedRows(props: ComponentProps<RowsModule['PagedRows']>) {
  const { PagedRows: Paged } = use(preloadGameListRows());
  return <Paged {...props} />;
}

/** The message of an empty list, under the casino's empty-list picture. */
export function EmptyListWidget({ message }: { readonly message: string }) {
  const assets = useCasinoAssets();
  return (
    <div className="vx-lobby-empty" data-testid="casino-empty-list">
      <img src={assets.emptyMessagesLight} alt="" width={60} height={60} />
      <p>{message}</p>
    </div>
  );
}

/** A failed load: a short message and a way to ask again, never the error itself. */
export function LobbyLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-lobby-error" role="alert" data-testid="casino-list-error">
      <p>{t('txt_casino_games_load_failed')}</p>
      <button type="button" className="vx-lobby-error__retry" onClick={onRetry}>
        {t('txt_try_again')}
      </button>
    </div>
  );
}

export interface CasinoGameListViewProps {
  readonly category: TavloCategory | undefined;
  readonly header?: ReactNode;
  readonly headerAlign?: 'start' | 'center';
  readonly emptyState?: ReactNode;
  readonly games: readonly TavloGame[];
  readonly columns: number;
  readonly inset: number;
  readonly firstPageLoading: boolean;
  readonly hasMore: boolean;
  /** The first page failed: the retry replaces the grid. */
  readonly failed?: boolean;
  /** A further page failed: the games stay and a retry follows them. */
  readonly moreFailed?: boolean;
  readonly onRetry?: () => void;
  /**
   * A paged list: the next page is asked for along the scroll (and the rows' retry asks again);
   * without it the games are all there is.
   */
  readonly paging?: { readonly isLoadingMore: boolean; readonly onLoadMore: () => void };
  readonly onGameOpen?: GameOpenCallback;
  readonly isFromSearch?: boolean;
}

const PLACEHOLDERS = 24;

function Placeholders({ columns }: { readonly columns: number }) {
  return (
    <div className="vx-lobby-grid vx-lobby-grid--static" style={columnsOf(columns)}>
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder tiles
        <div key={i} className="vx-lobby-grid__placeholder">
          <GameImagePlaceholder />
        </div>
      ))}
    </div>
  );
}

/** A list of games: its header, the grid (or its placeholders, error or empty state), paging. */
export function CasinoGameListView(props: CasinoGameListViewProps) {
  const t = useTranslate();
  const { games, columns, firstPageLoading, hasMore, failed = false, paging } = props;
  useEffect(() => {
    // Started with the list, not with its games; a failure reaches the rows' render.
    preloadGameListRows().catch(() => {});
  }, []);
  let body: ReactNode;
  if (firstPageLoading) body = <Placeholders columns={columns} />;
  else if (failed) body = <LobbyLoadError onRetry={props.onRetry ?? (() => undefined)} />;
  else if (paging !== undefined && (games.length > 0 || hasMore))
    body = (
      <Suspense fallback={<Placeholders columns={columns} />}>
        <PagedRows
          games={games}
          columns={columns}
          inset={props.inset}
          category={props.category}
          onGameOpen={props.onGameOpen}
          hasMore={hasMore}
          isLoadingMore={paging.isLoadingMore}
          moreFailed={props.moreFailed ?? false}
          onLoadMore={paging.onLoadMore}
        />
      </Suspense>
    );
  else if (games.length > 0)
    body = (
      <Suspense fallback={<Placeholders columns={columns} />}>
        <Rows
          games={games}
          columns={columns}
          inset={props.inset}
          category={props.category}
          onGameOpen={props.onGameOpen}
          isFromSearch={props.isFromSearch ?? false}
        />
      </Suspense>
    );
  else body = props.emptyState ?? <EmptyListWidget message={t('txt_casino_no_games')} />;
  return (
    <div className="vx-lobby-list" data-testid="casino-game-list">
      {props.header === undefined ? null : (
        <div className="vx-lobby-list__header" data-align={props.headerAlign ?? 'start'}>
          {props.header}
        </div>
      )}
      <div className="vx-lobby-list__body">{body}</div>
      {paging !== undefined ? null : !firstPageLoading && !failed && props.moreFailed ? (
        <LobbyLoadError onRetry={props.onRetry ?? (() => undefined)} />
      ) : !firstPageLoading && !failed && hasMore ? (
        <div className="vx-lobby-list__more" data-testid="casino-list-more">
          <AppDashedSpinner label={t('txt_loading')} />
        </div>
      ) : null}
    </div>
  );
}
