/*
 * Measures what joining split payments and appending pages costs beyond copying arrays. The pages
 * are built once at import and read by both sides; `joinSplitPayments` returns new arrays, so a
 * repeated run meets the same input. `setup` has to run before the subject, because it fills
 * `history`, through which the subject reaches the package.
 */
import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../scripts/bench_import.ts';
import type * as History from '../index.ts';
import type { HistoryItemResponse, PageResponse, TransactionHistoryState } from '../index.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof History>(new URL('../index.ts', import.meta.url));

// 50 pages of 50 payments, every fifth followed by its split part, joined and appended as the
// withdrawal list receives them; against a plain append of the same pages.
const PAGES = 50;
const PER_PAGE = 50;
const pages: HistoryItemResponse[][] = Array.from({ length: PAGES }, (_, page) => {
  const rows: HistoryItemResponse[] = [];
  for (let i = 0; i < PER_PAGE; i++) {
    // Steps of two leave the odd id free for a split part, and 1000 per page keeps pages apart:
    // page 3 with i = 5 gives 3010, its part 3011.
    const id = page * 1000 + i * 2;
    rows.push({
      id,
      move: 1,
      dt: new Date(0),
      serviceId: 3,
      amount: -10,
      currency: 'EUR',
      status: 'pending',
    });
    // True for i = 0, 5, … 45, so a page holds 60 rows that join back to 50.
    if (i % 5 === 0) {
      rows.push({
        id: id + 1,
        move: 1,
        dt: new Date(0),
        serviceId: 3,
        amount: -5,
        currency: 'EUR',
        status: 'pending',
        isSplittedChild: true,
      });
    }
  }
  return rows;
});
const paginator = (page: number): PageResponse => ({
  paginatorCurrent: page,
  paginatorNext: page < PAGES ? [page + 1] : [],
  paginatorPrev: [],
});

let history: typeof History;

export const benchCase: BenchCase = {
  name: `withdrawal list of ${PAGES} pages of ${PER_PAGE}, split parts joined`,
  setup: async () => {
    const module = loaded;
    history = module;
    return async () => {};
  },
  baseline: {
    name: 'plain append',
    fn: () => {
      let list: HistoryItemResponse[] = [];
      // Copies the rows held so far for each page, ending at 50 × 60 = 3000.
      for (const page of pages) list = [...list, ...page];
      return list.length;
    },
  },
  subject: {
    name: 'joinSplitPayments and appended',
    fn: () => {
      let state: TransactionHistoryState = {
        isLoadingMore: false,
        isLastPage: false,
        hasError: false,
        pages: paginator(1),
        transactions: history.joinSplitPayments(pages[0]!),
      };
      // The index counts from zero but `paginator` from one: index 49 yields page 50, which has no
      // next page.
      for (let page = 1; page < PAGES; page++) {
        state = history.TransactionHistoryState.appended(
          state,
          page === PAGES - 1,
          history.joinSplitPayments(pages[page]!),
          paginator(page + 1),
        );
      }
      return state.transactions.length;
    },
  },
};
