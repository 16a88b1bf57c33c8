import { PerfLoadPart, useAsyncValue } from '@vornex/common';
import { lobbyTeasersProvider } from '@vornex/sportsbook';
import { SportTeasersCarousel, sectionLoadState } from '@vornex/sportsbook_ui';
import type { TeaserConfig } from '@vornex/tavlo';
import { AppSportsbookNavigator } from '../sportsbook/index.ts';

/**
 * A "teasers" component of the lobby: its picture and event slides in the sportsbook's teaser
 * carousel; nothing while they load, after a failure, or when none is left. A reload keeps what
 * was shown, and the state the screen's trace last had.
 */
export function TeasersWidget({ config }: { readonly config: TeaserConfig }) {
  const value = useAsyncValue(lobbyTeasersProvider(config), { keepLast: true });
  const items = value.state === 'data' ? value.value : [];
  return (
    <PerfLoadPart state={sectionLoadState(value, true)}>
      {items.length === 0 ? null : (
        <div className="vx-lobby-teasers" data-testid="lobby-teasers">
          <AppSportsbookNavigator>
            <SportTeasersCarousel
              items={items}
              rotationDelay={config.rotationDelay > 0 ? config.rotationDelay : undefined}
            />
          </AppSportsbookNavigator>
        </div>
      )}
    </PerfLoadPart>
  );
}
