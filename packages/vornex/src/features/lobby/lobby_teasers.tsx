import { asyncValueAtom, PerfLoadPart, PerfLoadState } from '@vornex/common';
import { lobbyTeasersProvider } from '@vornex/sportsbook';
import { SportTeasersCarousel } from '@vornex/sportsbook_ui';
import type { TeaserConfig } from '@vornex/tavlo';
import { useAtomValue } from 'jotai';
import { useMemo, useRef } from 'react';
import { AppSportsbookNavigator } from '../sportsbook/sportsbook_navigator.tsx';

/**
 * A "teasers" component of the lobby: its picture and event slides in the sportsbook's teaser
 * carousel; nothing while they load, after a failure, or when none is left.
 */
export function TeasersWidget({ config }: { readonly config: TeaserConfig }) {
  const source = useMemo(() => asyncValueAtom(lobbyTeasersProvider(config)), [config]);
  const value = useAtomValue(source);
  const items = value.state === 'data' ? value.value : [];
  // A reload keeps the state the screen's trace last had.
  const reported = useRef<PerfLoadState>(PerfLoadState.loading);
  if (value.state !== 'loading' || reported.current === PerfLoadState.loading) {
    reported.current = PerfLoadState.fromAsync(value, { isEmpty: (list) => list.length === 0 });
  }
  return (
    <PerfLoadPart state={reported.current}>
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
