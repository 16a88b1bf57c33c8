/*
 * Checks copying an id from a badge, the styling and tapping of link segments, and the outcomes of
 * sharing. The badge tests render inside a store whose clipboard is held in memory, so a click can
 * be followed from the button to the recorded text. The sharing tests skip rendering and drive the
 * share objects directly, with promises or errors chosen by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { EdgeInsets, Fonts, ToastWrapper } from '@vornex/commons_ui';
import {
  createBrowserShareSheet,
  createInMemoryClipboard,
  createInMemoryShareSheet,
  type ShareSheet,
} from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { AppLink, type AppLinkStyle, AppSegment, NonVipBadge, VipBadge } from './badges.tsx';
import { CustomShare, clipboardProvider } from './share.ts';

/**
 * Returns the clipboard along with the wrapped element, because the test must read the same
 * instance the store hands to the copy button. Each call makes a new store, so copied texts don't
 * carry over between tests.
 */
function withStore(ui: ReactElement) {
  const store = createStore();
  const clipboard = createInMemoryClipboard();
  overrideWithValue(store, clipboardProvider, clipboard);
  return { clipboard, ui: <Provider store={store}>{ui}</Provider> };
}

describe('id badges', () => {
  it('show the toast first and then copy the id', async () => {
    const { clipboard, ui } = withStore(
      <ToastWrapper padding={EdgeInsets.zero}>
        <VipBadge userId="8812" />
      </ToastWrapper>,
    );
    await renderInApp(ui, { translations: { txt_id_copied: 'ID copied', txt_profile_id: 'ID' } });
    expect(screen.getByTestId('vip-badge').textContent).toContain('ID 8812');
    // The async `act` lets the toast's state update and the clipboard promise settle before the
    // assertions. The toast is raised inside the `textToCopy` callback, which runs before
    // `writeText` receives the id.
    await act(async () => fireEvent.click(screen.getByTestId('copy-to-clipboard')));
    expect(screen.getByRole('status').textContent).toContain('ID copied');
    expect(clipboard.texts).toEqual(['8812']);
  });

  it('copy without a toast on a page without a toast wrapper', async () => {
    const { clipboard, ui } = withStore(<NonVipBadge userId="42" />);
    await renderInApp(ui, { translations: { txt_profile_id: 'ID' } });
    expect(screen.getByTestId('non-vip-badge').textContent).toBe('ID: 42');
    await act(async () => fireEvent.click(screen.getByTestId('copy-to-clipboard')));
    expect(clipboard.texts).toEqual(['42']);
  });
});

describe('AppLink', () => {
  it('styles segments by their own style first and calls a link’s tap', async () => {
    const onTap = vi.fn();
    const style: AppLinkStyle = {
      kind: 'AppLinkStyle',
      linkColor: 0xff0000ff,
      textColor: 0xff111111,
      textStyle: Fonts.w400.s(12),
      linkTextStyle: Fonts.w700.s(12),
    };
    await renderInApp(
      <AppLink
        style={style}
        segments={[
          AppSegment.text('I accept the '),
          AppSegment.link('terms', onTap),
          AppSegment.link('privacy', () => {}, Fonts.w400.s(20).c(0xff00ff00)),
        ]}
      />,
    );
    const terms = screen.getByRole('button', { name: 'terms' });
    // `terms` has no style of its own, so it takes `linkColor`: 0xff0000ff is alpha ff followed by
    // 0000ff.
    expect(terms.style.color).toBe('#0000ff');
    const privacy = screen.getByRole('button', { name: 'privacy' });
    expect(privacy.style.color).toBe('#00ff00');
    // A segment's own style replaces the link style whole, so the weight is 400 here, not the 700
    // of `linkTextStyle`.
    expect(privacy.style.fontWeight).toBe('400');
    fireEvent.click(terms);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CustomShare', () => {
  it('lets only the last file go when two shares overlap', async () => {
    // Holds one resolver per open sheet, in call order, so the test decides when each share ends.
    const pending: Array<() => void> = [];
    const sheet: ShareSheet = {
      share: () =>
        new Promise((resolve) => {
          pending.push(() => resolve('shared'));
        }),
    };
    const release = vi.fn();
    const share = new CustomShare(sheet, { release });
    const first = new File(['a'], 'bet-1.png');
    const second = new File(['b'], 'bet-2.png');
    const one = share.share('Bet 1', { file: first });
    const two = share.share('Bet 2', { file: second });
    // Both shares must have reached the sheet by now. With an empty list the optional call would
    // do nothing, and awaiting `one` would hang until the test timed out.
    pending[0]?.();
    await one;
    expect(release.mock.calls).toEqual([[second]]);
    pending[1]?.();
    await two;
    expect(release).toHaveBeenCalledOnce();
  });

  it('hands the text to the sheet', async () => {
    const sheet = createInMemoryShareSheet();
    await new CustomShare(sheet).share('Join us');
    expect(sheet.requests).toEqual([{ text: 'Join us' }]);
  });
});

describe('the browser share sheet', () => {
  it('copies the text where the Web Share API is missing or refuses', async () => {
    // Both sheets write to this one mock, so its calls build up in order: x, then y.
    const writeText = vi.fn(async () => {});
    expect(await createBrowserShareSheet({ clipboard: { writeText } }).share({ text: 'x' })).toBe(
      'copied',
    );
    const refusing = createBrowserShareSheet({
      share: async () => {
        throw new DOMException('no', 'NotAllowedError');
      },
      clipboard: { writeText },
    });
    expect(await refusing.share({ text: 'y' })).toBe('copied');
    expect(writeText.mock.calls).toEqual([['x'], ['y']]);
  });

  it('reports a closed sheet as dismissed, not as copied', async () => {
    const writeText = vi.fn(async () => {});
    const sheet = createBrowserShareSheet({
      share: async () => {
        // The error's name decides the result: `AbortError` gives `dismissed` with nothing
        // written, while `NotAllowedError` in the test above falls back to copying.
        throw new DOMException('closed', 'AbortError');
      },
      clipboard: { writeText },
    });
    expect(await sheet.share({ text: 'z' })).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });
});
