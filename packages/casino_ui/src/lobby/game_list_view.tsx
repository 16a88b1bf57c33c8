import { useVirtualizer } from '@tanstack/react-virtual';
import { AppDashedSpinner, scrollParentOf, useTranslate } from '@vornex/commons_ui';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useCasinoAssets } from '../config/casino_module_config.tsx';
import { GRID_SPACING } from '../grid/game_grid_calculator.ts';
import { useScreenWidth } from '../grid/responsive.ts';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import { GameCasinoView } from '../tiles/game_casino_view.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import './lobby.css';

const LobbyScrollContext = createContext<RefObject<HTMLDivElement | null> | undefined>(undefined);

/** The lobby's scroll box, for the lists that page and virtualise along it. */
export const LobbyScrollScope = LobbyScrollContext.Provider;

export function useLobbyScroll(): RefObject<HTMLDivElement | null> {
  const scroll = useContext(LobbyScrollContext);
  if (scroll === undefined) throw new Error('No lobby scroll box found in context');
  return scroll;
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

// The column count is the configuration's; one object per count.
const columnStyles = new Map<number, CSSProperties>();
function columnsOf(columns: number): CSSProperties {
  let style = columnStyles.get(columns);
  if (style === undefined) {
    style = { '--_columns': columns } as CSSProperties;
    columnStyles.set(columns, style);
  }
  return style;
}

const GridRow = memo(function GridRow({
  games,
  category,
  onGameOpen,
  isFromSearch,
  top,
  size,
  columns,
}: {
  readonly games: readonly TavloGame[];
  readonly category: TavloCategory | undefined;
  readonly onGameOpen: GameOpenCallback | undefined;
  readonly isFromSearch: boolean;
  readonly top: number;
  readonly size: number;
  readonly columns: number;
}) {
  // Each row sits at its own offset, as tall as its square cells.
  const place = useMemo(
    () => ({ ...columnsOf(columns), transform: `translateY(${top}px)`, height: size }),
    [columns, top, size],
  );
  return (
    <div className="vx-lobby-grid__row" style={place}>
      {games.map((game) => (
        <div key={game.id} className="vx-lobby-grid__cell">
          <GameCasinoView
            game={game}
            category={category}
            onGameOpen={onGameOpen}
            isFromSearch={isFromSearch}
            useDefaultImage
          />
        </div>
      ))}
    </div>
  );
});

/** The grid of games along the lobby's scroll box: only the rows in and near view mount. */
function VirtualRows({
  games,
  columns,
  inset,
  category,
  onGameOpen,
  isFromSearch,
}: {
  readonly games: readonly TavloGame[];
  readonly columns: number;
  readonly inset: number;
  readonly category: TavloCategory | undefined;
  readonly onGameOpen: GameOpenCallback | undefined;
  readonly isFromSearch: boolean;
}) {
  const scroll = useLobbyScroll();
  const width = useScreenWidth();
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const size = Math.max((width - 2 * inset - (columns - 1) * GRID_SPACING) / columns, 1);
  const rows = useMemo(() => {
    const out: (readonly TavloGame[])[] = [];
    for (let i = 0; i < games.length; i += columns) out.push(games.slice(i, i + columns));
    return out;
  }, [games, columns]);
  // Where the grid starts in the scroll box, which moves with the header above it.
  useLayoutEffect(() => {
    const node = body.current;
    const box = scroll.current;
    if (node === null || box === null) return;
    const offset =
      node.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    setMargin((current) => (Math.abs(current - offset) < 1 ? current : offset));
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A scroll box mounted in the same commit as the grid gets its element only after the
    // grid's layout effects, where the virtualiser looks for it: until then the grid's own
    // scrolling ancestor stands in, so the first rows mount with the grid.
    getScrollElement: () =>
      scroll.current ?? (body.current === null ? null : scrollParentOf(body.current)),
    estimateSize: () => size + GRID_SPACING,
    overscan: 3,
    scrollMargin: margin,
    useFlushSync: false,
    // As the game grid: render again only when the rows in view change.
    directDomUpdates: true,
    useScrollendEvent: false,
  });
  // New rows mount in a render React may spread over frames, so a scroll that reaches them does
  // not wait for their tiles; the rows mounted around the view cover the gap.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  // Once the scroll box's element is there, the virtualiser follows it rather than the stand-in.
  const [, foundScrollBox] = useState(false);
  useEffect(() => {
    if (scroll.current !== null && virtualizer.scrollElement !== scroll.current) {
      foundScrollBox(true);
    }
  }, [scroll, virtualizer]);
  const height = Math.max(rows.length * (size + GRID_SPACING) - GRID_SPACING, 0);
  const bodyStyle = useMemo(() => ({ height }) as CSSProperties, [height]);
  return (
    <div
      ref={body}
      className="vx-lobby-grid"
      style={bodyStyle}
      data-testid="casino-games-grid"
      data-count={games.length}
    >
      {items.map((item) => (
        <GridRow
          key={item.key}
          games={rows[item.index] ?? []}
          category={category}
          onGameOpen={onGameOpen}
          isFromSearch={isFromSearch}
          top={item.start - margin}
          size={size}
          columns={columns}
        />
      ))}
    </div>
  );
}

/** A list of games: its header, the grid (or its placeholders, error or empty state), paging. */
export function CasinoGameListView(props: CasinoGameListViewProps) {
  const t = useTranslate();
  const { games, columns, firstPageLoading, hasMore, failed = false } = props;
  let body: ReactNode;
  if (firstPageLoading) body = <Placeholders columns={columns} />;
  else if (failed) body = <LobbyLoadError onRetry={props.onRetry ?? (() => undefined)} />;
  else if (games.length > 0)
    body = (
      <VirtualRows
        games={games}
        columns={columns}
        inset={props.inset}
        category={props.category}
        onGameOpen={props.onGameOpen}
        isFromSearch={props.isFromSearch ?? false}
      />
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
      {!firstPageLoading && !failed && props.moreFailed ? (
        <LobbyLoadError onRetry={props.onRetry ?? (() => undefined)} />
      ) : !firstPageLoading && !failed && hasMore ? (
        <div className="vx-lobby-list__more" data-testid="casino-list-more">
          <AppDashedSpinner label={t('txt_loading')} />
        </div>
      ) : null}
    </div>
  );
}
