/*
 * Checks the lobby header through what a player sees and taps: chips, placeholders and the buttons
 * that open other pages. Each case goes through one helper that renders the header in its
 * navigation scope and hands back the recorded pages and mock callbacks. The helper waits for the
 * chips, so a test that cares about the moment before them has to start watching before it calls
 * the helper.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { CasinoCategory } from '@vornex/casino';
import { describe, expect, it, vi } from 'vitest';
import { buildCategory } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { DefaultLobbyHeader } from './lobby_header.tsx';
import { type LobbyHeaderPage, LobbyNavigationScope } from './lobby_navigation.tsx';

/**
 * The order matters: the tap test expects `categories[1]` to be the category behind the "slots"
 * chip.
 */
const categories = ['lobby', 'slots', 'new'].map((id) => buildCategory(id, []) as CasinoCategory);

/**
 * Renders the header with "lobby" selected unless told otherwise. It waits for the chips only when
 * there are categories to draw, because they come a turn after the first render; with none the
 * placeholders stay and the wait would time out.
 */
async function header(props: {
  categories?: readonly CasinoCategory[];
  collectionFeed?: string;
  selectedId?: string;
}) {
  // Page names in the order they were opened, so one comparison covers both the targets and their
  // order.
  const opened: LobbyHeaderPage[] = [];
  const onSelectCategory = vi.fn();
  const logEvent = vi.fn();
  await renderTile(
    <LobbyNavigationScope value={{ openSubPage: (page) => opened.push(page) }}>
      <DefaultLobbyHeader
        categories={props.categories}
        selectedId={props.selectedId ?? 'lobby'}
        onSelectCategory={onSelectCategory}
        collectionFeed={props.collectionFeed}
      />
    </LobbyNavigationScope>,
    { callbacks: { logEvent } },
  );
  if (props.categories !== undefined && props.categories.length > 0) {
    await screen.findByTestId('casino-chips');
  }
  return { opened, onSelectCategory, logEvent };
}

describe('the lobby header', () => {
  it('shows its placeholder chips until the categories come', async () => {
    await header({});
    expect(
      within(screen.getByTestId('casino-chips-shimmer')).getAllByTestId('shimmer-loading').length,
    ).toBeGreaterThan(1);
    expect(screen.queryByTestId('casino-chips')).toBeNull();
  });

  it('draws its chips in the turn after the render that brings their categories', async () => {
    // What the header showed first: the chips' placeholders or the chips.
    let first: string | null | undefined;
    const observer = new MutationObserver(() => {
      // `??=` keeps the first match only. While neither element is in the page the lookup gives
      // undefined, which leaves `first` open for the next mutation.
      first ??= document
        .querySelector('[data-testid="casino-chips-shimmer"], [data-testid="casino-chips"]')
        ?.getAttribute('data-testid');
    });
    // Watching starts before the render, since `header` returns only once the chips are drawn and
    // the placeholders are gone.
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await header({ categories });
      expect(first).toBe('casino-chips-shimmer');
    } finally {
      observer.disconnect();
    }
  });

  it('marks the selected chip, and a tap selects its category and is logged', async () => {
    const { onSelectCategory, logEvent } = await header({ categories });
    expect(screen.getByTestId('casino-chip-lobby').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('casino-chip-slots'));
    expect(onSelectCategory).toHaveBeenCalledWith(categories[1], false);
    expect(logEvent).toHaveBeenCalledWith('Casino_ChooseCategory', { name: 'slots' });
  });

  it('draws each chip as its logo, the active one when selected, above its name in capitals', async () => {
    const withLogos = ['slots', 'jackpots'].map(
      (id) =>
        ({
          ...buildCategory(id, []),
          logo: `/static/${id}.svg`,
          logoActive: `/static/${id}-active.svg`,
        }) as CasinoCategory,
    );
    await header({ categories: withLogos, selectedId: 'jackpots' });
    // Pairs each child's class with its image address, or with its text when it holds no image, in
    // document order; that order is what puts the logo before the label.
    const parts = (id: string) =>
      [...screen.getByTestId(`casino-chip-${id}`).children].map((part) => [
        part.className,
        part.querySelector('img')?.getAttribute('src') ?? part.textContent,
      ]);
    await waitFor(() =>
      expect(parts('jackpots')).toEqual([
        ['vx-lobby-chip__logo', 'https://api.test/static/jackpots-active.svg'],
        ['vx-lobby-chip__label', 'jackpots'],
      ]),
    );
    // "slots" has an active logo too, but is not the selected id, so it keeps the plain one.
    expect(parts('slots')).toEqual([
      ['vx-lobby-chip__logo', 'https://api.test/static/slots.svg'],
      ['vx-lobby-chip__label', 'slots'],
    ]);
  });

  it('opens the search, and the collections only with a collection feed', async () => {
    const { opened } = await header({ categories, collectionFeed: 'collections' });
    fireEvent.click(screen.getByTestId('casino-lobby-search'));
    fireEvent.click(screen.getByRole('button', { name: 'txt_casino_collections' }));
    fireEvent.click(screen.getByRole('button', { name: 'txt_casino_providers' }));
    expect(opened).toEqual(['searchGame', 'collections', 'providers']);
  });

  it('has no collections button without a collection feed', async () => {
    await header({ categories });
    expect(screen.queryByRole('button', { name: 'txt_casino_collections' })).toBeNull();
  });
});
