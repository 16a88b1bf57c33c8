/*
 * Renders the gamification page with spied callbacks, posts bridge messages as its frame would,
 * and checks the frame's address, the cover and the calls that reach the host or the socket
 * service. The tests go through the shared opener, which waits for the render and then looks up
 * the iframe.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { postFromFrame, renderSmartico } from '../../test/render_smartico.tsx';
import { GamificationWrapperPage } from './gamification_wrapper_page.tsx';

/**
 * The ready timeout is cut to 50 ms so that the retry test does not wait out the default of 30
 * seconds.
 */
async function open(deepLink?: string) {
  const actions = { onClose: vi.fn(), onNavigate: vi.fn(), onOpenGame: vi.fn() };
  const rendered = await renderSmartico(
    <GamificationWrapperPage deepLink={deepLink} skin="dark" {...actions} readyTimeoutMs={50} />,
  );
  const frame = screen.getByTestId('gamification-frame') as HTMLIFrameElement;
  // Posting inside act applies the state changes a message causes before the next assertion.
  const post = (message: unknown, origin?: string) =>
    act(() => postFromFrame(frame, message, origin));
  return { ...rendered, ...actions, frame, post };
}

describe('the gamification page address', () => {
  it('carries the player keys, an encoded deep link and the skin last', async () => {
    const { frame } = await open('missions?x=1&y=2');
    const url = new URL(frame.src);
    expect(url.origin + url.pathname).toBe('https://gamification.example/gamification');
    // The order follows the set calls in servicePageUrl. A deep link left unencoded would show up
    // here as an extra "y" key.
    expect([...url.searchParams.keys()]).toEqual([
      'label_name',
      'brand_key',
      'user_ext_id',
      'dp',
      'skin',
    ]);
    expect(url.searchParams.get('dp')).toBe('missions?x=1&y=2');
    expect(url.searchParams.get('skin')).toBe('dark');
  });

  it('has no "dp" without a deep link', async () => {
    const { frame } = await open();
    expect(new URL(frame.src).searchParams.has('dp')).toBe(false);
  });
});

/** The label of the spinner the cover shows while the page loads. */
const coverSpinner = () =>
  screen
    .getByTestId('gamification-cover')
    .querySelector('[role="progressbar"]')
    ?.getAttribute('aria-label');

describe('the bridge', () => {
  it('takes the cover away when the page reports ready', async () => {
    const { post } = await open();
    expect(coverSpinner()).toBe('Loading');
    post({ bcid: 1 });
    expect(screen.queryByTestId('gamification-cover')).toBeNull();
  });

  it('ignores a message from another origin', async () => {
    const { post, onClose } = await open();
    post({ bcid: 2 }, 'https://evil.example');
    // This origin begins with the service's real one, so it would pass a prefix comparison; only
    // exact equality turns it away.
    post({ bcid: 1 }, 'https://gamification.example.evil.example');
    expect(onClose).not.toHaveBeenCalled();
    expect(coverSpinner()).toBe('Loading');
  });

  // The suffix decides: a link that ends with it loses every occurrence, so the second row becomes
  // "a&b", while one that has it only in the middle stays whole.
  it.each([
    ['missions&target=_blank', 'missions'],
    ['a&target=_blank&b&target=_blank', 'a&b'],
    ['a&target=_blank&b', 'a&target=_blank&b'],
  ])('follows the deep link %s as %s', async (dp, slug) => {
    const { post, onNavigate } = await open();
    post({ bcid: 4, dp });
    expect(onNavigate).toHaveBeenCalledWith(slug);
  });

  // The first closeMe shows that closing works before a link; the count then stays at 1 because
  // the link has already left the page.
  it('ignores closeMe after a deep link', async () => {
    const { post, onClose, onNavigate } = await open();
    post({ bcid: 2 });
    expect(onClose).toHaveBeenCalledTimes(1);
    post({ bcid: 4, dp: 'store' });
    post({ bcid: 2 });
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('passes socket commands whole, opens trimmed game ids and skips blank ones', async () => {
    const { post, service, onOpenGame } = await open();
    post({ bcid: 6, cid: 161, item: 3 });
    post({ bcid: 8, ext_game_id: '   ' });
    post({ bcid: 8, ext_game_id: 42 });
    post({ bcid: 7 });
    // A non-integer bcid makes the reader throw; the listener catches that and logs it, so no
    // callback or command follows.
    post({ bcid: 'x' });
    expect(service.commands).toEqual([{ bcid: 6, cid: 161, item: 3 }]);
    expect(onOpenGame.mock.calls).toEqual([['42']]);
  });

  // The error view replaces the cover after the timeout, and the retry brings the cover back.
  it('offers a retry when the page never reports ready', async () => {
    await open();
    await screen.findByTestId('gamification-error');
    act(() => screen.getByRole('button').click());
    expect(coverSpinner()).toBe('Loading');
  });
});
