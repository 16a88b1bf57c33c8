/*
 * Renders category sections into a test DOM and checks what lands there: tiles, column boxes,
 * inline lengths, picture widths and the events passed to logEvent. The section cases merge a few
 * overrides into one default props object, render through renderTile and then query the whole
 * document, so a case that renders twice unmounts the first tree before the second. Cases that
 * change window.innerWidth put it back in a finally block. The drawn-ahead cases render one
 * element twice, plainly at the target width and then under DrawnAheadContext at 390 px, and
 * compare the two results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  DrawnAheadContext,
  type ImageEnvironment,
  ImageEnvironmentContext,
} from '@vornex/commons_ui';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildCategory, buildGame, games, sized } from '../../test/games.ts';
import { renderTile, testImages } from '../../test/tile_scope.tsx';
import { DefaultCasinoConfig } from '../config/casino_partner_config.tsx';
import { CategorySectionView, type CategorySectionViewProps } from './category_section.tsx';
import { firstSkippedBox } from './game_layouts.tsx';

/**
 * The overrides are spread last, so a case names only what it changes. Some expected counts rest
 * on the five games given here, such as the three pairs of the vertical grid.
 */
function props(overrides: Partial<CategorySectionViewProps> = {}): CategorySectionViewProps {
  return {
    category: buildCategory('slots', games(5)),
    showViewAll: true,
    onSelectCategory: () => undefined,
    defaultLayoutType: 'columnMatrix',
    categoriesRows: [],
    defaultRowsNumber: 2,
    horizontalPadding: 16,
    ...overrides,
  };
}
/**
 * Queried anew on each call, because querySelectorAll returns a static list that would miss tiles
 * drawn later.
 */
const tiles = () => document.querySelectorAll('.vx-game-tile');

/** What the section's first commit put on the page: its tiles, and the row's column boxes. */
function FirstCommit({ seen, children }: { seen: number[][]; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs once the children's DOM is in place, before a later turn can add tiles.
  // The array keeps its identity, so the effect does not run again for later commits. A missing
  // box or row is recorded as -1, which matches no expected count.
  useLayoutEffect(() => {
    const node = box.current;
    const row = node?.querySelector('.vx-games-row');
    seen.push([node?.querySelectorAll('.vx-game-tile').length ?? -1, row?.children.length ?? -1]);
  }, [seen]);
  return <div ref={box}>{children}</div>;
}

describe('category section', () => {
  it.each(['columnMatrix', 'verticalGrid', 'horizontalList', 'horizontalMatrix'] as const)(
    'with no games keeps its header and shows no tile (%s)',
    async (layout) => {
      await renderTile(
        <CategorySectionView
          {...props({ category: buildCategory('slots', []), defaultLayoutType: layout })}
        />,
      );
      // The heading belongs to the section and not to the layout, so it stays when the layout has
      // nothing to draw.
      expect(screen.getByRole('heading', { name: 'slots' }).tagName).toBe('H2');
      expect(tiles()).toHaveLength(0);
    },
  );

  // 24 games on two rows of at most 12 are twelve columns; a plain list keeps its first 12.
  it.each([
    ['columnMatrix', 2, 6, 24, 12],
    ['horizontalMatrix', 2, 6, 24, 12],
    ['horizontalList', 1, 3, 12, 12],
  ] as const)(
    'draws the tiles of its first three columns first, the rest after, in boxes already laid (%s)',
    async (layout, rows, first, all, columns) => {
      const seen: number[][] = [];
      await renderTile(
        <FirstCommit seen={seen}>
          <CategorySectionView
            {...props({
              category: buildCategory('slots', games(24)),
              defaultLayoutType: layout,
              defaultRowsNumber: rows,
            })}
          />
        </FirstCommit>,
      );
      // Three columns of two rows give six tiles and three of one row give three, while all twelve
      // boxes are already there. Comparing the whole list also proves that a single sample was
      // taken.
      expect(seen).toEqual([[first, columns]]);
      // The remaining tiles come in the row's later frame turn, so they have to be waited for; the
      // number of boxes must not change with them.
      await waitFor(() => expect(tiles()).toHaveLength(all));
      expect(document.querySelector('.vx-games-row')?.children).toHaveLength(columns);
    },
  );

  it('takes the layout of its own row, a configured matrix being the default matrix', async () => {
    await renderTile(
      <CategorySectionView
        {...props({
          categoriesRows: [{ categoryName: 'slots', rows: 1, layoutType: 'horizontalMatrix' }],
        })}
      />,
    );
    // The defaults ask for columnMatrix, so this value can come only from the entry in
    // categoriesRows.
    expect(screen.getByTestId('category-slots').dataset.layoutType).toBe('defaultMatrix');
  });

  it('selects the category from its view-all link, logging it for the recommended one only', async () => {
    const onSelectCategory = vi.fn();
    const logEvent = vi.fn();
    const recommended = buildCategory('recommended', games(3));
    const { unmount } = await renderTile(
      <CategorySectionView {...props({ category: recommended, onSelectCategory })} />,
      {
        callbacks: { logEvent },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(onSelectCategory).toHaveBeenCalledWith(recommended, { fromViewAll: true });
    expect(logEvent).toHaveBeenCalledWith('Casino_Lobby_RecommendedViewAll', {});
    // Two mounted sections would give two buttons of the same name, and getByRole throws on more
    // than one match. Clearing the mock keeps the first section's event out of the negative check
    // below.
    unmount();
    logEvent.mockClear();
    await renderTile(<CategorySectionView {...props({ onSelectCategory })} />, {
      callbacks: { logEvent },
    });
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('has no view-all link when the lobby widget hides it', async () => {
    await renderTile(<CategorySectionView {...props({ showViewAll: false })} />);
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('lays out a vertical grid in pairs, a lone last game keeping half the width', async () => {
    await renderTile(<CategorySectionView {...props({ defaultLayoutType: 'verticalGrid' })} />);
    const rows = document.querySelectorAll('.vx-vertical-grid__row');
    // Five games make two full pairs and a lone fifth. The last row still has two children, its
    // cell and an empty span standing in for the second one.
    expect(rows).toHaveLength(3);
    expect(rows[2]?.children).toHaveLength(2);
    expect(rows[2]?.querySelectorAll('.vx-game-tile')).toHaveLength(1);
  });

  it('draws an instant game of the default matrix two cells and a gap wide', async () => {
    const all = games(6);
    // The third argument lists the category's instant games, here the second game alone. The
    // fallback covers the undefined that an indexed read may be typed with.
    const category = buildCategory('slots', all, [all[1] ?? buildGame('x')]);
    await renderTile(
      <CategorySectionView {...props({ category, defaultLayoutType: 'horizontalMatrix' })} />,
    );
    const instant = document.querySelector<HTMLElement>('[data-instant]');
    const plain = document.querySelector<HTMLElement>('.vx-matrix-line > :not([data-instant])');
    // With a side of 142.5 px the wide cell is 2 * 142.5 + 8 = 293 px, the 8 being the grid's gap.
    // The comparison is approximate because the widths are fractions read back from style strings.
    expect(Number.parseFloat(instant?.style.width ?? '')).toBeCloseTo(
      2 * Number.parseFloat(plain?.style.width ?? '') + 8,
    );
  });

  it('places the same game twice in the column matrix as two tiles', async () => {
    // One object stands in three places. The column matrix keys a cell by id, column and row, so
    // the three keys differ; the id alone would collide here.
    const game = sized('same', 'standard');
    await renderTile(
      <CategorySectionView {...props({ category: buildCategory('slots', [game, game, game]) })} />,
    );
    expect(tiles()).toHaveLength(3);
  });

  it('reports a game opened after the recommended view-all as such', async () => {
    const logEvent = vi.fn();
    const recommended = buildCategory('recommended', [
      buildGame('1', { name: 'One', providerName: 'Nova' }),
    ]);
    // Both conditions of fromAllRecommended are met: the filter was opened from the lobby's
    // view-all, and the category is named recommended.
    await renderTile(<CategorySectionView {...props({ category: recommended })} />, {
      callbacks: { logEvent },
      values: { filterOpenedFrom: 'casinoLobbyViewAll', signedIn: true },
    });
    fireEvent.click(
      within(screen.getByTestId('category-recommended')).getByRole('button', { name: 'One' }),
    );
    // The tile's click alone is not enough: the choice to play for money follows it, and the event
    // then carries isDemo as the string false.
    fireEvent.click(screen.getByRole('button', { name: 'Play for money' }));
    expect(logEvent).toHaveBeenCalledWith('casino_games', {
      isDemo: 'false',
      fromAllRecommended: 'true',
      casinoCategory: 'All games || content_games_category_recommended',
      casinoProvider: 'Nova',
      gameName: 'One',
      casinoType: 'casino',
    });
  });

  it('takes the edition header, and its own when the edition builder gives nothing', async () => {
    const { unmount } = await renderTile(<CategorySectionView {...props()} />, {
      partner: {
        ...DefaultCasinoConfig,
        categorySectionHeaderBuilder: ({ category }) => <h2>{`own ${category.id}`}</h2>,
      },
    });
    expect(screen.getByRole('heading', { name: 'own slots' }).tagName).toBe('H2');
    unmount();
    // The section falls back with ??, so a builder that returns null counts the same as no
    // builder.
    await renderTile(<CategorySectionView {...props()} />, {
      partner: { ...DefaultCasinoConfig, categorySectionHeaderBuilder: () => null },
    });
    expect(screen.getByRole('heading', { name: 'slots' }).tagName).toBe('H2');
  });
});

describe("a row's skipped boxes", () => {
  const phoneColumns = Array.from({ length: 12 }, () => 142.5);
  // In the tablet row the last box starts at 16 + 11 * 150.5 = 1671.5 px, under the limit of 2560
  // px, so the count itself comes back. Three double boxes put the fourth at 919 px and the fifth
  // at 1069.5 px, past 975 px, hence index 4. In the edge case the fifth starts at 175 + 4 * 200 =
  // 975 px exactly; the comparison is strict, so the first skipped index is 5.
  it.each([
    // On a 390 px phone the boxes start 150.5 px apart after a 16 px inset: the seventh starts
    // at 919 px, inside two and a half screens (975 px), the eighth at 1069.5 px.
    ['a phone row of single columns', phoneColumns, 16, 390, 7],
    ['a tablet row, all within reach', phoneColumns, 16, 1024, 12],
    ['double boxes first', [293, 293, 293, 142.5, 142.5, 142.5], 16, 390, 4],
    ['a box starting at the very edge is drawn', [192, 192, 192, 192, 192, 192], 175, 390, 5],
    ['no boxes', [], 16, 390, 0],
  ] as const)('%s', (_, widths, inset, screen, first) => {
    // A result equal to the number of widths means that no box is skipped. Here screen is a width
    // in px and hides the imported queries.
    expect(firstSkippedBox(widths, inset, screen)).toBe(first);
  });

  it('marks only the boxes from the first skipped one, in every scrolled layout', async () => {
    const width = window.innerWidth;
    window.innerWidth = 390;
    try {
      for (const layout of ['columnMatrix', 'horizontalMatrix', 'horizontalList'] as const) {
        const view = await renderTile(
          <CategorySectionView
            {...props({ category: buildCategory('slots', games(24)), defaultLayoutType: layout })}
          />,
        );
        const boxes = [...document.querySelectorAll('.vx-games-row > *')];
        const far = boxes.map((box) => box.hasAttribute('data-far'));
        const first = far.indexOf(true);
        // indexOf gives -1 when nothing is marked, so this also fails if no box is far. It keeps
        // the three columns drawn first out of the skipped ones, and the layout's name as message
        // tells the loop's runs apart.
        expect(first, layout).toBeGreaterThan(3);
        expect(far.slice(first).every(Boolean), layout).toBe(true);
        expect(far.slice(0, first).some(Boolean), layout).toBe(false);
        view.unmount();
      }
    } finally {
      window.innerWidth = width;
    }
  });
});

describe('a section drawn ahead of the page', () => {
  // Only lengths set inline are read: an unset side is an empty string and is dropped. The fixed
  // order lets two lists be compared entry by entry.
  const SIDES = ['left', 'top', 'width', 'height'] as const;
  /** Every box the section's rows set, side by side, in the order the page draws them. */
  const rowBoxes = () =>
    [...document.querySelectorAll<HTMLElement>('.vx-games-row, .vx-games-row *')].flatMap((box) =>
      SIDES.flatMap((side) => (box.style[side] === '' ? [] : [`${side} ${box.style[side]}`])),
    );
  /** A length written over the page's width, as a browser of `width` px works it out. */
  const atWidth = (value: string, width: number) => {
    // The capturing group keeps the rest of the text, so the cut falls at the first space only and
    // the spaces inside a calc survive.
    const [side, length] = value.split(/ (.*)/);
    const calc = /^calc\(100vw \* ([\d.]+) \/ 375 \+ ([\d.]+)px\)$/.exec(length ?? '');
    // Text that is not such a calc is handed on as it is, so a stray length shows up in the
    // comparison.
    if (calc === null) return `${side} ${length}`;
    // At 360 px, calc(100vw * 137 / 375 + 0px) comes to 360 * 137 / 375 = 131.52 px. Both lists
    // are rounded to a thousandth, so floating-point noise does not fail the match.
    const px = (width * Number(calc[1])) / 375 + Number(calc[2]);
    return `${side} ${Math.round(px * 1000) / 1000}px`;
  };
  const inPx = (value: string) => {
    const [side, length] = value.split(/ (.*)/);
    return `${side} ${Math.round(Number.parseFloat(length ?? '') * 1000) / 1000}px`;
  };
  // A row draws its first columns' tiles first and the rest in later turns.
  const allColumnsDrawn = () =>
    waitFor(() =>
      expect(
        [...document.querySelectorAll('.vx-games-row > *')].every((box) => box.children.length > 0),
      ).toBe(true),
    );
  // Setting innerWidth fires no event, so resize is dispatched by hand; act lets the components
  // that listen re-render before the next step reads the page.
  const resize = (width: number) =>
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
  // Past a row's twelve games the matrix takes two rows, and instant games their big cells.
  const big = [sized('a', 'large'), sized('c', 'vertical'), sized('d', 'wide')];
  const mixed = buildCategory('slots', [...big, ...games(14)], big);
  const instant = games(7);

  // Drawn at 390 px, the page then shown on a phone of another width: every box is the app's there.
  it.each([
    ['columnMatrix', mixed, 360],
    ['columnMatrix', mixed, 412],
    ['horizontalMatrix', buildCategory('slots', instant, [instant[2] ?? buildGame('x')]), 412],
    ['horizontalList', buildCategory('slots', games(6)), 360],
  ] as const)(
    'draws the %s boxes the app draws on a phone of any width (%#)',
    async (layout, category, width) => {
      const drawnAt = window.innerWidth;
      try {
        resize(width);
        const section = <CategorySectionView {...props({ category, defaultLayoutType: layout })} />;
        const app = await renderTile(section);
        await allColumnsDrawn();
        const appBoxes = rowBoxes().map(inPx);
        app.unmount();
        // 390 px differs from both target widths, 360 and 412, so a length fixed while drawing
        // could not match the app's.
        resize(390);
        await renderTile(<DrawnAheadContext value>{section}</DrawnAheadContext>);
        await allColumnsDrawn();
        const drawn = rowBoxes();
        // Zero offsets count too: a cell at the left edge of its column also gets its length from
        // the page's width.
        expect(drawn.every((value) => value.includes('100vw'))).toBe(true);
        expect(drawn.map((value) => atWidth(value, width))).toEqual(appBoxes);
      } finally {
        resize(drawnAt);
      }
    },
  );

  // The optimiser's size is picked by the picture's width: the app's at its pixel ratio, and
  // drawn ahead the browser's by `sizes`. A fixed 128 px asked for a picture too small for the
  // cell on every phone over 375 px wide, and another one than the page's once `sizes` was right.
  const ratio = 3;
  const images: ImageEnvironment = {
    ...testImages,
    devicePixelRatio: ratio,
    responsiveImages: {
      ...testImages.responsiveImages!,
      // The requested width goes into the address, where the test reads it back: a cell of 131.52
      // px at ratio 3 needs 394.56, so w is 395.
      buildOptimizedUrl: (url, dpr, px) => `${url}?w=${Math.ceil(px * dpr)}`,
      buildOptimizedSrcset: (url) => ({ src: `${url}?w=200`, srcset: `${url}?w=200 200w` }),
    },
  };
  /** Each tile's cell width as its row sets it, beside what its picture was given. */
  const tilePictures = (read: (image: HTMLImageElement) => string) =>
    [...document.querySelectorAll<HTMLElement>('.vx-game-tile')].map((tile) => {
      // The tile's parent is the cell its row sized, which ties each picture to its own cell. A
      // tile without a picture gives an empty string and fails the comparisons below.
      const image = tile.querySelector('img');
      return [tile.parentElement?.style.width, image === null ? '' : read(image)];
    });
  it.each([
    ['columnMatrix', mixed, 360],
    ['horizontalMatrix', buildCategory('slots', instant, [instant[2] ?? buildGame('x')]), 412],
    ['horizontalList', buildCategory('slots', games(6)), 412],
  ] as const)(
    "gives each %s tile's picture its cell's width on a phone of any width (%#)",
    async (layout, category, width) => {
      const drawnAt = window.innerWidth;
      try {
        resize(width);
        const section = (
          <ImageEnvironmentContext value={images}>
            <CategorySectionView {...props({ category, defaultLayoutType: layout })} />
          </ImageEnvironmentContext>
        );
        const app = await renderTile(section);
        await allColumnsDrawn();
        await waitFor(() =>
          expect(document.querySelectorAll('.vx-game-tile img')).toHaveLength(tiles().length),
        );
        const asked = tilePictures((image) => new URL(image.src).searchParams.get('w') ?? '');
        // The loop below would pass on an empty list, so the count is checked first.
        expect(asked.length).toBeGreaterThan(0);
        for (const [cell, w] of asked) {
          expect(w).toBe(String(Math.ceil(Number.parseFloat(cell ?? '') * ratio)));
        }
        app.unmount();
        resize(390);
        await renderTile(<DrawnAheadContext value>{section}</DrawnAheadContext>);
        await allColumnsDrawn();
        const drawn = tilePictures((image) => image.sizes);
        expect(drawn.length).toBe(asked.length);
        for (const [cell, sizes] of drawn) expect(sizes).toBe(cell);
        // Two equal px strings would pass the check above; this one requires lengths that follow
        // the page's width.
        expect(drawn.every(([cell]) => cell?.includes('100vw'))).toBe(true);
      } finally {
        resize(drawnAt);
      }
    },
  );
});
