// Stand-ins for the lists' component tests, each taken by a `vi.mock` factory.

/** happy-dom lays nothing out, so the virtualiser stands in with every row drawn. */
export const useVirtualizer = (options: {
  count: number;
  getItemKey: (index: number) => string;
}) => ({
  getVirtualItems: () =>
    Array.from({ length: options.count }, (_, index) => ({
      index,
      key: options.getItemKey(index),
      start: 0,
    })),
  getTotalSize: () => 0,
  measureElement: () => {},
});

// The odds buttons read the betslip, which the line host does not have.
const odds = () => <span>odds</span>;
export const SportEventsOutcomesListTableView = odds;
export const SportEventsOutcomesListButtonView = odds;
