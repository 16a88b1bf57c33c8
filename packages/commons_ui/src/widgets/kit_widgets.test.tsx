/*
 * Drives the kit's buttons, small pieces, sheets, popup queue and drop-down through the rendered
 * page: taps, keys and history events go in, and roles, attributes, callbacks and the address come
 * out. Sheets, popups and busy buttons settle after promises or transitions, so cases flush them
 * with an empty `act` or wait before they check. The sheet cases work on the one `history` of the
 * test page, which keeps its entries from case to case; a case that depends on the address sets it
 * first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, type FormEvent, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { inKit } from '../../test/in_kit.tsx';
import { AppTagBackground, AppTagStyle } from '../styles/tag_theme.ts';
import { Button } from './buttons/button.tsx';
import { QorButton } from './buttons/qor_button.tsx';
import { DropdownBottomSheetButton, filterOptions } from './dropdown_bottom_sheet.tsx';
import { CentredColumn } from './layouts/small_layouts.tsx';
import { type AppNotification, SimpleAppNotification } from './notifications/app_notification.ts';
import { AppNotificationPopupManager } from './notifications/app_notification_popup_manager.tsx';
import { AppNotificationPopupQueue } from './notifications/app_notification_popup_queue.ts';
import { useSheetRoute } from './sheet_route.ts';
import { BottomSheet } from './sheets/bottom_sheet.tsx';
import { AppTag, BusyButton } from './small_kit.tsx';

/** A popup queue whose sheets a manager draws over a page. */
function managedQueue(): AppNotificationPopupQueue {
  const queue = new AppNotificationPopupQueue();
  render(
    inKit(
      <AppNotificationPopupManager queue={queue}>
        <p>page</p>
      </AppNotificationPopupManager>,
    ),
  );
  // The tree stays mounted behind the queue, so a case steers the sheets through `add` and
  // `sheetClosed` alone.
  return queue;
}

// The router pushes a task after it is asked, as the app's does.
const navigate = (path: string) => void setTimeout(() => history.pushState({}, '', path), 0);

/**
 * Has to be drawn inside a sheet to get that sheet's route. The navigation is handed to `pop` as a
 * callback instead of being run beside it, so the address changes in step with the sheet's
 * closing.
 */
function LeaveButton({ to }: { readonly to: string }) {
  const route = useSheetRoute();
  return (
    <button type="button" onClick={() => route.pop(() => navigate(to))}>
      Contact support
    </button>
  );
}

describe('QorButton and Button', () => {
  it('ignores a second tap while its awaited action runs, then is idle again', async () => {
    let finish: () => void = () => {};
    // Each press makes a new promise and keeps its resolver in `finish`, so the case decides when
    // the action ends.
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(inKit(<QorButton label="Place bet" awaitOnPressed onPressed={onPressed} />));
    const button = screen.getByRole('button', { name: 'Place bet' });
    fireEvent.click(button);
    // The first action is still pending, so this tap has to be dropped.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-indicator').getAttribute('aria-label')).toBe('Loading');
    // Resolving inside an async `act` lets the button's follow-up and its redraw finish before the
    // next check.
    await act(async () => finish());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The middle row shows which of the two props rules: with `awaitOnPressed` the button is busy
  // from its own running action, and nothing has been pressed here.
  it.each([
    {
      name: 'without onPressed it is disabled and never busy',
      props: { isProcessing: false },
      disabled: true,
      busy: false,
    },
    {
      name: 'isProcessing is ignored with awaitOnPressed',
      props: { isProcessing: true, awaitOnPressed: true, onPressed: () => {} },
      disabled: false,
      busy: false,
    },
    {
      name: 'isProcessing shows the indicator',
      props: { isProcessing: true, onPressed: () => {} },
      disabled: false,
      busy: true,
    },
  ])('$name', ({ props, disabled, busy }) => {
    render(inKit(<QorButton label="Go" {...props} />));
    const button = screen.getByRole('button') as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    // `queryByTestId` gives null where `getByTestId` would throw, so absence can be compared with
    // the row's `busy`.
    expect(screen.queryByTestId('loading-indicator') !== null).toBe(busy);
  });

  it('a label-less button with both icons shows only the leading one', () => {
    const { container } = render(
      inKit(
        <QorButton
          ariaLabel="Search"
          leadingIcon={<i data-testid="lead" />}
          trailingIcon={{
            assetPath: 'x.svg',
            fit: 'contain',
            alignment: 'center',
            clipBehavior: 'none',
          }}
          onPressed={() => {}}
        />,
      ),
    );
    expect(screen.queryByTestId('lead')).not.toBeNull();
    // The trailing icon is given as an asset description, so it is looked for by its asset path
    // and not by a test id.
    expect(container.querySelector('[data-asset="x.svg"]')).toBeNull();
  });

  it('a disabled cashier button keeps the focus where it is', () => {
    render(
      inKit(
        <>
          <input aria-label="amount" />
          <Button label="Deposit" enabled={false} onPressed={() => {}} />
        </>,
      ),
    );
    const input = screen.getByLabelText('amount');
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    // A dispatched click does not move the focus by itself, so a change here would come from the
    // button's own code.
    expect(document.activeElement).toBe(input);
  });
});

describe('the kit buttons as native buttons', () => {
  it.each([
    [
      'QorButton',
      (ref: RefObject<HTMLButtonElement | null>) => (
        <QorButton ref={ref} label="Bet" onPressed={() => {}} title="t" data-row="3" />
      ),
    ],
    [
      'Button',
      (ref: RefObject<HTMLButtonElement | null>) => (
        <Button ref={ref} label="Bet" onPressed={() => {}} title="t" data-row="3" />
      ),
    ],
  ])('%s hands its element to a ref and passes native props on', (_, build) => {
    const ref = createRef<HTMLButtonElement>();
    render(inKit(build(ref)));
    const button = screen.getByRole('button', { name: 'Bet' }) as HTMLButtonElement;
    // The ref holds the button element itself, not a wrapper or a handle object.
    expect(ref.current).toBe(button);
    expect(button.title).toBe('t');
    expect(button.dataset.row).toBe('3');
    // A native button with no type reads as `submit` and would submit a form around it, so this
    // passes only if the kit sets the type.
    expect(button.type).toBe('button');
  });

  it('draws its variant and states from its sheet, not from inline colours', () => {
    // No `onPressed` is given, so this one button shows its variant, its size and its disabled
    // state together.
    render(inKit(<QorButton label="Bet" variant="secondary" color="color3" size="s" />));
    const button = screen.getByRole('button', { name: 'Bet' });
    expect(button.className).toContain('vx-qor--secondary-color3');
    expect(button.className).toContain('vx-qor--size-s');
    expect(button.hasAttribute('data-disabled')).toBe(true);
    // Null means no style attribute at all, so an inline colour of any kind fails the check.
    expect(button.getAttribute('style')).toBeNull();
  });

  it('a submit button runs its action once, in place of the form submitting', async () => {
    // `preventDefault` keeps the test page from carrying out a real submission if the handler is
    // reached.
    const submitted = vi.fn((event: FormEvent) => event.preventDefault());
    // This promise does not settle, so the button stays busy for the rest of the case.
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    render(
      inKit(
        <form onSubmit={submitted}>
          <QorButton type="submit" label="Log in" awaitOnPressed onPressed={onPressed} />
        </form>,
      ),
    );
    const button = screen.getByRole('button', { name: 'Log in' }) as HTMLButtonElement;
    expect(button.type).toBe('submit');
    await act(async () => fireEvent.click(button));
    // Busy: a second press (a second Enter) neither runs it nor submits the form.
    await act(async () => fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Clicking a submit button submits its form by default, so zero calls after two clicks means
    // the button cancelled that both when idle and when busy.
    expect(submitted).not.toHaveBeenCalled();
  });

  it('a submit button without an action lets its form submit', () => {
    const submitted = vi.fn((event: FormEvent) => event.preventDefault());
    render(
      inKit(
        <form onSubmit={submitted}>
          <QorButton type="submit" label="Send" enabled />
        </form>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe('the plain kit pieces', () => {
  it.each([
    [true, 'true'],
    [false, null],
  ])(
    'a button busy %s says so by aria-busy %s and hands a tap to its action alone',
    (busy, aria) => {
      const onPress = vi.fn();
      render(
        <BusyButton className="own" label="Join" busy={busy} onPress={onPress} testId="join" />,
      );
      const button = screen.getByTestId('join');
      // When not busy the attribute is absent, not `"false"`.
      expect(button.getAttribute('aria-busy')).toBe(aria);
      expect(button.getAttribute('type')).toBe('button');
      expect(button.className).toBe('own');
      fireEvent.click(button);
      // Expected in both rows: `busy` changes what is announced, not whether a tap gets through.
      // Ignoring repeated taps is left to the action.
      expect(onPress).toHaveBeenCalledTimes(1);
      // With no arguments listed, this fails if the click event is passed along to the action.
      expect(onPress).toHaveBeenCalledWith();
    },
  );

  it('a centred column keeps the class and attributes its caller gives beside its own', () => {
    render(
      <CentredColumn className="vx-page" data-testid="column">
        <span>inside</span>
      </CentredColumn>,
    );
    const column = screen.getByTestId('column');
    // The column's own class comes first and the caller's after it.
    expect(column.className).toBe('vx-centred-column vx-page');
    expect(column.textContent).toBe('inside');
    render(<CentredColumn data-testid="bare" />);
    // With no class from the caller, there is no trailing space and no stray `undefined`.
    expect(screen.getByTestId('bare').className).toBe('vx-centred-column');
  });
});

describe('sheets', () => {
  it('a sheet held closed draws nothing until it opens, then slides in and closes as before', async () => {
    // Both states come from one builder, so `rerender` updates the same sheet instead of mounting
    // another.
    const sheet = (open: boolean) =>
      inKit(
        <BottomSheet open={open} label="login" routeName="LOGIN" onClose={() => {}}>
          <p>form</p>
        </BottomSheet>,
      );
    const view = render(sheet(false));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('form')).toBeNull();
    // The check below follows with no wait, because the starting attribute belongs to the first
    // moment of the slide and would be gone later.
    view.rerender(sheet(true));
    // Its first opening slides in, as every later one does.
    expect(screen.getByRole('dialog', { name: 'login' }).hasAttribute('data-starting-style')).toBe(
      true,
    );
    await act(async () => {});
    // Finding the text is not enough, as it could sit in a hidden part; no `[hidden]` ancestor
    // means it is really shown.
    expect(screen.getByText('form').closest('[hidden]')).toBeNull();
    view.rerender(sheet(false));
    // Closing takes a while, so the content is still in the page just after the rerender.
    await vi.waitFor(() => expect(screen.queryByText('form')).toBeNull());
    view.rerender(sheet(true));
    await act(async () => {});
    expect(screen.getByText('form').closest('[hidden]')).toBeNull();
  });

  it('a sheet asked to open before its dialog code is in opens once it comes, with its slide', async () => {
    // A fresh module: no sheet has loaded the dialog yet, as on a page before its idle moment.
    vi.resetModules();
    // Imported after the reset, this copy has its own module state. The `BottomSheet` imported at
    // the top of the file keeps the state other cases gave it, so it would not do here.
    const fresh = await import('./sheets/bottom_sheet.tsx');
    const closed: string[] = [];
    const sheet = (open: boolean) =>
      inKit(
        <fresh.BottomSheet
          open={open}
          label="late"
          routeName="LATE"
          onClose={(reason) => closed.push(reason)}
        >
          <p>late form</p>
        </fresh.BottomSheet>,
      );
    // Whether the dialog, when it first shows, starts from its slide's first frame.
    const firstShown: boolean[] = [];
    // The starting attribute may be gone by the time `findByRole` returns, so an observer notes it
    // at the first sight of the dialog. The length check keeps later changes from adding to the
    // list.
    const watch = new MutationObserver(() => {
      const shown = document.querySelector('[role="dialog"]');
      if (shown !== null && firstShown.length === 0) {
        firstShown.push(shown.hasAttribute('data-starting-style'));
      }
    });
    // Watching the whole body is needed because the dialog may be drawn outside the rendered
    // container.
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    const view = render(sheet(false));
    // Opens the sheet that was mounted closed, so the request comes from a change of `open` and
    // not from the first draw.
    await act(async () => view.rerender(sheet(true)));
    const dialog = await screen.findByRole('dialog', { name: 'late' });
    watch.disconnect();
    expect(firstShown).toEqual([true]);
    await screen.findByText('late form');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Escape reports the same reason as the back action.
    await vi.waitFor(() => expect(closed).toEqual(['back']));
  });

  it('the back action closes the top sheet only', async () => {
    const closed: string[] = [];
    render(
      inKit(
        <>
          <BottomSheet open label="lower" routeName="A" onClose={() => closed.push('lower')}>
            <p>lower</p>
          </BottomSheet>
          <BottomSheet open label="upper" routeName="B" onClose={() => closed.push('upper')}>
            <p>upper</p>
          </BottomSheet>
        </>,
      ),
    );
    await act(async () => {});
    // Open sheets are listed in the history state, the lowest first, so two open sheets give two
    // entries.
    const entries = (history.state as { vornexSheets: string[] }).vornexSheets;
    expect(entries).toHaveLength(2);
    // The browser's back action leaves the entry below the top sheet's.
    history.replaceState({ vornexSheets: entries.slice(0, 1) }, '');
    // `replaceState` fires no event, so the `popstate` a real back would bring is sent by hand.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The remaining entry still names the lower sheet, so that one must stay open.
    expect(closed).toEqual(['upper']);
  });

  it('the popup manager shows the queue one sheet at a time and settles each caller', async () => {
    const queue = managedQueue();
    const first = queue.add(new SimpleAppNotification('freeze', () => <p>Frozen</p>));
    void queue.add(new SimpleAppNotification('expiredSession', () => <p>Expired</p>));
    // `Expired` shows first although it was added second, and `Frozen` waits its turn.
    await screen.findByText('Expired');
    expect(screen.getByTestId('app-notification-sheet').getAttribute('data-route-name')).toBe(
      'expiredSession_AppNotification_BOTTOM_SHEET',
    );
    // Stands in for the sheet telling the queue that it has closed, which lets the next notice in.
    await act(async () => queue.sheetClosed(queue.current!));
    await screen.findByText('Frozen');
    await act(async () => queue.sheetClosed(queue.current!));
    // `add` returns a promise for its own notice. This one was first in and last shown, and it
    // settles with how it ended.
    expect(await first).toBe('closed');
  });

  it.each([
    {
      road: 'a notice whose own button completes it leads to the menu after it',
      to: '/menu',
      // The notice arrives through a function because it does not exist yet when the content is
      // built; the button reads it at the tap.
      content: (notice: () => AppNotification) => (
        <button type="button" onClick={() => notice().complete()}>
          Log in again
        </button>
      ),
      button: 'Log in again',
    },
    {
      road: "a notice's button that closes it and navigates from inside",
      to: '/menu/help',
      content: () => <LeaveButton to="/menu/help" />,
      button: 'Contact support',
    },
  ])('$road: the sheet and its history entry go first', async ({ to, content, button }) => {
    // A known page under the sheet: a back too many would land away from `to` and fail the checks
    // below.
    history.replaceState({}, '', '/menu/rules');
    // A browser's back lands in a later task.
    const back = history.back.bind(history);
    let backs = 0;
    // Each back lands 20 ms late while `navigate` pushes after 0 ms. Code that navigated without
    // waiting for the back would have its new page undone by it. `backs` counts the ones still on
    // their way.
    const spy = vi.spyOn(history, 'back').mockImplementation(() => {
      backs += 1;
      setTimeout(() => {
        back();
        backs -= 1;
      }, 20);
    });
    try {
      const queue = managedQueue();
      // The content refers to `notice` inside its own declaration. That works because the inner
      // function runs later, once the constant is set.
      const notice: AppNotification = new SimpleAppNotification('expiredSession', () =>
        content(() => notice),
      );
      // In the first row the caller navigates once the notice settles; in the second the button
      // inside the sheet does it, so nothing is added here.
      void queue.add(notice).then(() => {
        if (to === '/menu') navigate(to);
      });
      fireEvent.click(await screen.findByText(button));
      await waitFor(() => expect(location.pathname).toBe(to));
      expect(screen.queryByTestId('app-notification-sheet')).toBeNull();
      // Once every back asked for has landed, none took the player to the page under the sheet.
      await waitFor(() => expect(backs).toBe(0));
      // `backs` drops as soon as the real back is called, but the address changes in a later task.
      // One more turn of the timers lets it land before the last look.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(location.pathname).toBe(to);
    } finally {
      // Restored even after a failure, so later cases get the real `history.back`.
      spy.mockRestore();
    }
  });

  it('a searchable drop-down filters by letters in any case and reports one choice', async () => {
    // Matching ignores case, while the results keep their own spelling and order: `eur` finds
    // `Euro` and `EURO zone` and leaves out `Dollar`.
    expect(filterOptions(['Euro', 'Dollar', 'EURO zone'], 'eur')).toEqual(['Euro', 'EURO zone']);
    const onSelected = vi.fn();
    render(
      inKit(
        <DropdownBottomSheetButton
          label="Currency"
          items={['EUR', 'USD']}
          selected="EUR"
          onSelected={onSelected}
          searchEnabled
          bottomActionBuilder={() => <span>Cancel</span>}
        />,
      ),
    );
    fireEvent.click(screen.getByTestId('dropdown-field'));
    const list = await screen.findByTestId('dropdown-options');
    expect(list.querySelectorAll('li')).toHaveLength(3);
    // Typed in small letters, so the option `USD` is found only if the field filters without
    // regard to case too.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'us' } });
    fireEvent.click(screen.getByRole('button', { name: 'USD' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('USD');
    // Choosing closes the list by itself; it goes after a moment, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('dropdown-options')).toBeNull());
  });

  it('a disabled drop-down is drawn disabled and opens nothing', async () => {
    render(
      inKit(
        <DropdownBottomSheetButton
          items={['A']}
          selected="A"
          onSelected={() => {}}
          enabled={false}
        />,
      ),
    );
    const field = screen.getByTestId('dropdown-field');
    // The disabled mark sits on the field's parent, not on the element that takes the tap.
    expect((field.parentElement as HTMLElement).hasAttribute('data-disabled')).toBe(true);
    fireEvent.click(field);
    // Gives a sheet that opens late the chance to appear, so its absence below means something.
    await act(async () => {});
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
  });

  it('a tag with neither icon nor label takes no space', () => {
    const { container } = render(
      inKit(<AppTag style={AppTagStyle.create(AppTagBackground.solid(0xff000000), 0xffffffff)} />),
    );
    // An empty string means not even a wrapper is left, which could still take up a gap in a row
    // of tags.
    expect(container.innerHTML).toBe('');
  });
});
