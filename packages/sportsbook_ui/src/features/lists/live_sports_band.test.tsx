import { act, cleanup, render, screen } from '@testing-library/react';
import { SportModel } from '@vornex/sportsbook';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { LiveSportsBand } from './live_lobby_page.tsx';

// The strip's tab row reads sizes as it mounts, which lays out whatever its commit added: where
// it need not scroll, it mounts hidden a frame later in a commit of its own, and shows a frame
// after that. The loading view stands in until the strip shows, and is hidden, not taken down.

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
// Frames run when the test says, one at a time.
let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    lastFrame += 1;
    frames.set(lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());
const nextFrame = () =>
  act(() => {
    const due = [...frames.values()];
    frames = new Map();
    for (const callback of due) callback(performance.now());
  });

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
      if (!mountedAtOnce) {
        await nextFrame();
        expect((strip() as HTMLElement).hidden).toBe(true);
        expect((loading() as HTMLElement).hidden).toBe(false);
      }
      await nextFrame();
      expect((strip() as HTMLElement).hidden).toBe(false);
      expect((loading() as HTMLElement).hidden).toBe(true);
    },
  );
});
