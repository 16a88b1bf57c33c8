/*
 * Tests the popup dialog and the inbox card on their own, each inside a fake sheet whose `pop` is
 * a spy. The popup is driven by bridge messages posted as if from its frame, and the tests look at
 * what goes back to the page, to the host and to the socket. The inbox card is driven by clicks
 * and a fake clock, checking its closing time, how its texts are drawn and which actions it hands
 * out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SheetRouteContext } from '@vornex/commons_ui';
import type { SmarticoInboxMessage } from '@vornex/platform';
import { readInboxMessage } from '@vornex/smartico';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  frameWindow,
  postFromFrame,
  renderSmartico,
  SERVICE_ORIGIN,
} from '../../test/render_smartico.tsx';
import { SmarticoInboxWidget } from './smartico_inbox_widget.tsx';
import { engagementMessage, SmarticoPopupDialog } from './smartico_popup_dialog.tsx';

const inSheet = (pop: () => void, child: ReactElement) => (
  <SheetRouteContext value={{ pop }}>{child}</SheetRouteContext>
);

/**
 * Nested members and a number beside a numeric string show that values reach the page with their
 * types unchanged.
 */
const POPUP = '{"cid":110,"activityType":30,"params":{"title":"Level up"},"extra":[1,"2"]}';

async function openPopup() {
  const pop = vi.fn();
  const onAction = vi.fn(async () => {});
  const rendered = await renderSmartico(
    inSheet(
      pop,
      <SmarticoPopupDialog
        address={`${SERVICE_ORIGIN}/engagement?x=1`}
        payload={POPUP}
        onAction={onAction}
      />,
    ),
  );
  const frame = screen.getByTestId('smartico-popup-frame') as HTMLIFrameElement;
  // Wrapped in act so that a state change caused by the message, such as lifting the cover, is
  // rendered before the next assertion.
  const post = (message: unknown, origin?: string) =>
    act(() => postFromFrame(frame, message, origin));
  return { ...rendered, pop, onAction, frame, post };
}

describe('a popup of the service', () => {
  it('sends the frame to its page once ready, to the page origin only', async () => {
    const { post, frame } = await openPopup();
    post({ bcid: 1 });
    expect(frameWindow(frame).postMessage).toHaveBeenCalledWith(
      { bcid: 3, cid: 110, activityType: 30, params: { title: 'Level up' }, extra: [1, '2'] },
      SERVICE_ORIGIN,
    );
    // The call check above ignores the order of keys, so the leading place of "bcid" is checked
    // separately.
    expect(Object.keys(engagementMessage(POPUP))[0]).toBe('bcid');
  });

  it.each(['dp:ok', 'dp:close', 'dp:cancel', 'dp:action', 'dp:submit'])(
    'closes on "%s" without navigating',
    async (dp) => {
      const { post, pop, onAction } = await openPopup();
      post({ bcid: 4, dp });
      // The page's own close request follows the closing link; the sheet must still be popped just
      // once.
      post({ bcid: 2 });
      expect(pop).toHaveBeenCalledTimes(1);
      expect(onAction).not.toHaveBeenCalled();
    },
  );

  it('follows another deep link and stays open until the page closes it', async () => {
    const { post, pop, onAction } = await openPopup();
    post({ bcid: 4, dp: '/menu/rules' });
    expect(onAction).toHaveBeenCalledWith('/menu/rules');
    expect(pop).not.toHaveBeenCalled();
    post({ bcid: 2 });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('ignores another origin and drops the cover when ready to be shown', async () => {
    const { post, pop, service } = await openPopup();
    // These two would close the popup and send a command if they came from the service's origin;
    // from another one they must do neither.
    post({ bcid: 2 }, 'https://evil.example');
    post({ bcid: 6, claim: true }, 'https://evil.example');
    expect(pop).not.toHaveBeenCalled();
    expect(service.commands).toEqual([]);
    const cover = document.querySelector('.vx-smartico-popup__cover') as HTMLElement;
    // The attribute is an empty string while loading and absent afterwards, hence '' here and
    // undefined below.
    expect(cover.dataset.shown).toBe('');
    post({ bcid: 5 });
    expect(cover.dataset.shown).toBeUndefined();
    post({ bcid: 6, claim: true });
    expect(service.commands).toEqual([{ bcid: 6, claim: true }]);
  });
});

const inbox = (params: Record<string, unknown>): SmarticoInboxMessage => readInboxMessage(params);

async function openInbox(model: SmarticoInboxMessage) {
  const pop = vi.fn();
  const onAction = vi.fn(async () => {});
  await renderSmartico(inSheet(pop, <SmarticoInboxWidget model={model} onAction={onAction} />));
  return { pop, onAction };
}

describe('an inbox message', () => {
  // Puts the real clock back even when a test fails, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('closes by itself after its whole seconds: 2.9 s closes at 2 s', async () => {
    // Only the timeout functions are faked, and before rendering, so the card's own timer is set
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pop } = await openInbox(inbox({ title: 'Hi', show_duration_sec: 2.9 }));
    // 2.9 is cut to 2 seconds, or 2000 ms: nothing at 1999 ms, closed one millisecond later.
    act(() => vi.advanceTimersByTime(1_999));
    expect(pop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws a plain text as text, and the HTML body in the regular style when there is no body', async () => {
    await openInbox(
      inbox({ title: 'Free spins & more', body: '', html_body: '<p>Free <b>spins</b></p>' }),
    );
    // A lone ampersand does not count as HTML, so the title takes the paragraph branch and not the
    // sanitised div.
    expect(screen.getByTestId('smartico-inbox-title').tagName).toBe('P');
    expect(screen.getByTestId('smartico-inbox-title').textContent).toBe('Free spins & more');
    expect(screen.getByTestId('smartico-inbox-html').className).toBe('vx-smartico-inbox__html');
    expect(screen.queryByTestId('smartico-inbox-body')).toBeNull();
  });

  it('hands the buttons and the card their actions, a close action none, and closes', async () => {
    // The primary button carries a closing action while the card and the secondary button carry
    // paths, so one model covers both outcomes.
    const model = inbox({
      title: 'Hi',
      action: '/promo',
      inbox_cta_text_primary: 'Go',
      action_primary: 'dp:close',
      inbox_cta_text_secondary: 'Later',
      action_secondary: '/menu',
    });
    let opened = await openInbox(model);
    fireEvent.click(screen.getByTestId('smartico-inbox-primary'));
    expect(opened.onAction).not.toHaveBeenCalled();
    expect(opened.pop).toHaveBeenCalledTimes(1);

    // The first card has already closed and ignores further clicks, so a new one is opened;
    // emptying the body first leaves a single card for the lookup to find.
    document.body.innerHTML = '';
    opened = await openInbox(model);
    fireEvent.click(screen.getByTestId('smartico-inbox-card'));
    expect(opened.onAction).toHaveBeenCalledWith('/promo');
    expect(opened.pop).toHaveBeenCalledTimes(1);
  });
});
