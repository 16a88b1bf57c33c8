import { act, cleanup, render, screen } from '@testing-library/react';
import { SportModel } from '@vornex/sportsbook';
import { afterEach, describe, expect, it } from 'vitest';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { LiveSportsBand } from './live_lobby_page.tsx';

// The strip's tab row reads sizes as it mounts, which lays out whatever its commit added: where
// it need not scroll, it mounts a frame later in a commit of its own. The loading view stands
// in until the strip shows, and is hidden, not taken down.

afterEach(cleanup);

const sport = (sportId: number, sportSlug: string) =>
  new SportModel({
    eventCount: 3,
    sportId,
    sportName: sportSlug,
    sportShortName: '',
    sportSlug,
    sportWeigh: sportId,
    events: undefined,
  });
const loaded = {
  value: [sport(1, 'football'), sport(2, 'tennis')],
  loading: false,
  error: undefined,
  failed: false,
};
const nextFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('the live sports strip', () => {
  it.each([
    { showLater: true, mountedAtOnce: false },
    { showLater: false, mountedAtOnce: true },
  ])(
    'with showLater $showLater: mounted with the lobby $mountedAtOnce, then shown with its loading view hidden',
    async ({ showLater, mountedAtOnce }) => {
      const { wrap } = await lineHost();
      render(
        wrap(
          <SportsbookConfig config={testSportsbookConfig()}>
            <LiveSportsBand sports={loaded} showLater={showLater} />
          </SportsbookConfig>,
        ),
      );
      const strip = () => screen.queryByTestId('sb-sports-carousel')?.closest('.sb-live-loading');
      const loading = () => screen.getByTestId('live-sports-shimmer').closest('.sb-live-loading');
      expect(strip() !== undefined).toBe(mountedAtOnce);
      expect((loading() as HTMLElement).hidden).toBe(mountedAtOnce);
      await nextFrame();
      expect((strip() as HTMLElement).hidden).toBe(false);
      expect((loading() as HTMLElement).hidden).toBe(true);
    },
  );
});
