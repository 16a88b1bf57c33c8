/*
 * Draws the lobby's loading picture from constants alone; the one thing it reads is the card size
 * setting. Two nested loops lay out three sections, each with a title box, a "more" box and three
 * columns of two cells, which makes 24 shimmering boxes under one shared `Shimmer`.
 */
import { Shimmer, ShimmerLoading } from '@vornex/commons_ui';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';

/**
 * The entries serve as React keys and are not drawn; the length of the list sets how many sections
 * appear.
 */
const SECTIONS = [0, 1, 2];
// A cell is 1/2.7 of the screen's width: the third column is the last one a screen shows.
const COLUMNS = [0, 1, 2];

/** Three category sections of boxes while the lobby loads. */
export function LobbySkeleton() {
  // Undefined in place of false leaves `data-minimised` off the element, so its presence alone
  // marks the minimised layout.
  const { isGameCardsMinimised } = useCasinoModuleConfig();
  return (
    <Shimmer>
      <div
        className="vx-lobby-skeleton"
        data-minimised={isGameCardsMinimised || undefined}
        data-testid="casino-lobby-skeleton"
      >
        {SECTIONS.map((section) => (
          <div key={section} className="vx-lobby-skeleton__section">
            <div className="vx-lobby-skeleton__header">
              <ShimmerLoading>
                <div className="vx-lobby-skeleton__box vx-lobby-skeleton__box--title" />
              </ShimmerLoading>
              <ShimmerLoading>
                <div className="vx-lobby-skeleton__box vx-lobby-skeleton__box--more" />
              </ShimmerLoading>
            </div>
            <div className="vx-lobby-skeleton__columns">
              {COLUMNS.map((column) => (
                <div key={column} className="vx-lobby-skeleton__column">
                  <ShimmerLoading>
                    <div className="vx-lobby-skeleton__box vx-lobby-skeleton__box--cell" />
                  </ShimmerLoading>
                  <ShimmerLoading>
                    <div className="vx-lobby-skeleton__box vx-lobby-skeleton__box--cell" />
                  </ShimmerLoading>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
