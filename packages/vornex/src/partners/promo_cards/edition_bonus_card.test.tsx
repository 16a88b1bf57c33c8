/*
 * Runs the same checks on the shared bonus card frame and sheet for each edition in a table. A row
 * holds what is expected to differ, such as where the sheet and its button stand and how the wait
 * is counted. The edition's name is used both to look up its settings and to build the test ids
 * and class names, so the markup has to follow that name.
 */
import { screen } from '@testing-library/react';
import { renderPromo } from '@vornex/promo_ui/test';
import type { Bonus } from '@vornex/promotions';
import { describe, expect, it } from 'vitest';
import {
  BONUS_CARD_EDITIONS,
  type BonusCardEditionName,
  EditionBonusCardFrame,
  EditionBonusSheet,
  recomputeWait,
} from './edition_bonus_card.tsx';

/**
 * Just the fields these tests need, hence the cast. The spaces around the amount are there for the
 * trimming check. The merge is shallow, so a given `config` replaces the default one whole.
 */
const bonus = (fields: Partial<Bonus> = {}): Bonus =>
  ({
    promoId: 'bonus-first-deposit',
    title: 'First deposit',
    config: { bonusAmount: ' 100 € ' },
    ...fields,
  }) as Bonus;

// Each edition's row of the table, and what a player sees of it on the one card.
const ROWS: readonly {
  readonly edition: BonusCardEditionName;
  readonly title: string;
  /**
   * Class of the banner's end pieces, of which each banner is expected to have two.
   */
  readonly bannerEnd: string;
  /** Whether the sheet stands beside the card rather than inside it. */
  readonly sheetBeside: boolean;
  /** Whether the sheet's button sits in a bar below the sheet's body. */
  readonly buttonBar: boolean;
  /** The wait after a countdown that ends 2000.6 ms from now. */
  readonly wait: number;
}[] = [
  {
    edition: 'dranu',
    title: 'First deposit',
    bannerEnd: 'vx-dranu-banner__cap',
    sheetBeside: true,
    buttonBar: true,
    wait: 3500,
  },
  {
    edition: 'pemba',
    // Drawn in capitals by the edition's sheet.
    title: 'First deposit',
    bannerEnd: 'vx-pemba-banner__end',
    sheetBeside: false,
    buttonBar: false,
    wait: 3500.6,
  },
];

/**
 * With `info` false the sheet is still passed and just `onInfo` is missing, so the test shows that
 * the frame itself holds the sheet back.
 */
async function draw(edition: BonusCardEditionName, fields: Partial<Bonus> = {}, info = true) {
  const row = BONUS_CARD_EDITIONS[edition];
  const data = bonus(fields);
  return renderPromo(
    <EditionBonusCardFrame
      edition={row}
      bonus={data}
      row={<span data-testid="row" />}
      button={<button type="button">take part</button>}
      onInfo={info ? () => {} : undefined}
      sheet={
        <EditionBonusSheet
          edition={row}
          open
          onClose={() => {}}
          title="First deposit"
          description={() => <p data-testid="text">terms</p>}
          button={
            <button type="button" data-testid="sheet-button">
              go
            </button>
          }
        />
      }
    />,
  );
}

describe.each(ROWS)("the $edition edition's bonus card", (row) => {
  const p = row.edition;

  it('names itself after the edition, writes the title its way and trims the amount', async () => {
    const { container } = await draw(p);
    const card = screen.getByTestId(`${p}-bonus-card`);
    expect(card.dataset.promoId).toBe('bonus-first-deposit');
    expect(card.querySelector('h3')?.textContent).toBe(row.title);
    expect(screen.getByTestId(`${p}-bonus-amount`).textContent).toBe('100 €');
    expect(
      screen.getByTestId(`${p}-bonus-amount`).querySelectorAll(`.${row.bannerEnd}`),
    ).toHaveLength(2);
    expect(container.querySelector('article')?.getAttribute('aria-label')).toBe('First deposit');
  });

  it('falls back to the promo id for an empty title, and shows no banner without an amount', async () => {
    // The two spaces trim to nothing, so the amount counts as absent and not as an empty banner.
    await draw(p, { title: '', config: { bonusAmount: '  ' } } as Partial<Bonus>);
    const title = screen.getByTestId(`${p}-bonus-card`).querySelector('h3')?.textContent;
    // Compared in lower case, so the check does not depend on whether an edition writes its titles
    // in capitals.
    expect(title?.toLowerCase()).toBe('bonus-first-deposit');
    expect(screen.queryByTestId(`${p}-bonus-amount`)).toBeNull();
  });

  it('puts the sheet and its button where the edition has them', async () => {
    const { container } = await draw(p);
    const article = container.querySelector('article') as HTMLElement;
    const sheet = screen.getByTestId(`${p}-bonus-sheet`);
    expect(article.contains(screen.getByTestId(`${p}-bonus-info`))).toBe(true);
    const body = sheet.querySelector(`.vx-${p}-sheet__body`);
    const button = screen.getByTestId('sheet-button');
    // The two checks mirror each other: with a bar the button is outside the body and directly
    // inside the bar, without one it is within the body and its parent is no bar.
    expect(body?.contains(button)).toBe(!row.buttonBar);
    expect(button.parentElement?.classList.contains(`vx-${p}-sheet__button`)).toBe(row.buttonBar);
    expect(screen.getByTestId('text').textContent).toBe('terms');
  });

  it('has neither info icon nor sheet without a description', async () => {
    await draw(p, {}, false);
    expect(screen.queryByTestId(`${p}-bonus-info`)).toBeNull();
    expect(screen.queryByTestId(`${p}-bonus-sheet`)).toBeNull();
  });

  it('waits 1.5 s after a countdown, counting its fraction as the edition does', () => {
    const edition = BONUS_CARD_EDITIONS[p];
    // 12 000.6 less 10 000 leaves 2000.6 ms. Dropping the fraction gives 2000 + 1500 = 3500,
    // keeping it gives 3500.6. The comparison is approximate because floating-point subtraction
    // leaves a tiny error.
    expect(recomputeWait(edition, 12_000.6, 10_000)).toBeCloseTo(row.wait, 6);
    // A whole remainder comes out alike in both editions: 10 000 + 1500.
    expect(recomputeWait(edition, 20_000, 10_000)).toBe(11_500);
    // An end already 5000 ms past counts as nothing left, so the wait is 1500 and not -3500.
    expect(recomputeWait(edition, 5_000, 10_000)).toBe(1500);
  });
});

describe.each(ROWS)("the $edition card's frame", (row) => {
  it(row.sheetBeside ? 'wraps the card and its sheet' : 'is the card itself', async () => {
    const { container } = await draw(row.edition);
    const article = container.querySelector('article');
    const outer = container.querySelector(`[data-testid="${row.edition}-bonus-card"]`);
    // With the sheet beside the card the test id sits on a wrapper around the article; otherwise
    // the article carries it itself.
    expect(outer === article).toBe(!row.sheetBeside);
  });
});
