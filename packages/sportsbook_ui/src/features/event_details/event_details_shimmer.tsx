// The placeholder's blocks, in the order of the page it stands for: scoreboard, action icons,
// then two market templates with their markets.
const ICONS = ['a', 'b', 'c', 'd'] as const;
const MARKETS_OF_THREE = ['m1', 'm2', 'm3'] as const;
const ROWS_OF_TWO = [3, 2, 1] as const;

function Outcomes({ columns, rows }: { readonly columns: 2 | 3; readonly rows: number }) {
  return (
    <div className="vx-ed-shimmer-outcomes" data-columns={columns}>
      {Array.from({ length: columns * rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder blocks
        <div key={i} className="vx-ed-block vx-ed-block-outcome" />
      ))}
    </div>
  );
}

/** The event page while it loads. */
export function EventDetailsShimmer() {
  return (
    <div className="vx-ed-shimmer" data-testid="event-details-shimmer" aria-hidden="true">
      <div className="vx-ed-block vx-ed-block-scoreboard" />
      <div className="vx-ed-shimmer-row">
        <span className="vx-ed-block-lead" />
        {ICONS.map((icon) => (
          <div key={icon} className={`vx-ed-block vx-ed-block-icon-${icon}`} />
        ))}
      </div>
      <div className="vx-ed-block vx-ed-block-template" />
      {MARKETS_OF_THREE.map((market) => (
        <div key={market} className="vx-ed-shimmer-market">
          <div className="vx-ed-block vx-ed-block-name" />
          <Outcomes columns={3} rows={1} />
        </div>
      ))}
      <div className="vx-ed-block vx-ed-block-template" />
      {ROWS_OF_TWO.map((rows) => (
        <div key={rows} className="vx-ed-shimmer-market">
          <Outcomes columns={2} rows={rows} />
        </div>
      ))}
    </div>
  );
}
