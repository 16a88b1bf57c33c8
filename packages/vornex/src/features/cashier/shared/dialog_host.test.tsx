/*
 * Checks how a cashier dialog's promise settles in the two places a dialog can stand: a sheet of
 * its host, or a page of a quick navigation stack. One dialog definition serves both, and a small
 * opener appends each outcome to an array owned by the test. Comparing the whole array catches
 * missing, repeated and misordered results alike. The second test also checks which page is left
 * on screen, since a surplus pop would show only there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppThemeContext } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { getLightTheme } from '../../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../../test/localized.tsx';
import {
  QuickNavigationScaffold,
  QuickNavigationStack,
  useQuickNavigationPush,
} from '../../../core/navigation/quick_navigation_stack.tsx';
import { type CashierDialog, CashierDialogHost, useCashierDialog } from './dialog_host.tsx';

// The one host of the cashier's dialogs: when a dialog's result arrives, and what leaving it does.

const SHEET = {
  label: 'Dialog',
  routeName: 'TEST_DIALOG',
  testId: 'test-dialog-sheet',
  isDismissible: true,
} as const;

/**
 * Has both a sheet and a page, so the surroundings alone decide which one the host uses.
 */
const dialog: CashierDialog<string> = {
  sheet: SHEET,
  // Shares its test id with the button in `page`; only one of the two is drawn for an opening, so
  // the lookup stays unambiguous.
  draw: (close) => (
    <button type="button" data-testid="dialog-ok" onClick={() => close('ok')}>
      ok
    </button>
  ),
  page: (close) => (
    <QuickNavigationScaffold
      title="Dialog page"
      body={
        <button type="button" data-testid="dialog-ok" onClick={() => close('ok')}>
          ok
        </button>
      }
    />
  ),
};

/** Opens `dialog` and writes each result into `results`, `none` for no result. */
function Opener({ results }: { readonly results: string[] }) {
  const open = useCashierDialog();
  return (
    <button
      type="button"
      data-testid="open"
      onClick={() =>
        void open(dialog).then((value) => {
          // What the result finds on screen when it arrives: its sheet must be gone.
          const sheet = document.querySelector('[data-testid="test-dialog-sheet"]');
          // A result that arrives too early gets a suffix, turning `ok` into `ok (sheet still
          // up)`, so the plain array comparison fails on timing as well as on value.
          results.push(`${value ?? 'none'}${sheet === null ? '' : ' (sheet still up)'}`);
        })
      }
    >
      open
    </button>
  );
}

/**
 * Loads the localization before anything renders. A rerender goes through the same wrappers, so
 * what changes beneath them is the children.
 */
async function wrap(children: ReactNode) {
  const localization = await shippedLocalization();
  return (
    <Localized localization={localization}>
      <AppThemeContext value={getLightTheme('mobek')}>{children}</AppThemeContext>
    </Localized>
  );
}

describe('CashierDialogHost', () => {
  it('settles with the result once the sheet has gone, and with none when the host goes', async () => {
    const results: string[] = [];
    const view = render(
      await wrap(
        <CashierDialogHost>
          <Opener results={results} />
        </CashierDialogHost>,
      ),
    );
    fireEvent.click(screen.getByTestId('open'));
    fireEvent.click(await screen.findByTestId('dialog-ok'));
    // The promise settles after the view and its history entry have gone, later than the click, so
    // the assertion has to wait.
    await waitFor(() => expect(results).toEqual(['ok']));

    fireEvent.click(screen.getByTestId('open'));
    await screen.findByTestId('dialog-ok');
    // Removes the host while its dialog is still open; the host's unmount cleanup must then close
    // the entry without a value.
    view.rerender(await wrap(null));
    await waitFor(() => expect(results).toEqual(['ok', 'none']));
  });

  it('in a stack the dialog is a page; the stack’s back leaves only that page, with no result', async () => {
    const results: string[] = [];
    render(
      await wrap(
        <QuickNavigationStack
          open
          label="Deposit"
          builder={() => <Methods results={results} />}
          onClose={() => false}
          onClosed={() => {}}
        />,
      ),
    );
    // Flushes the stack's pending effects and updates before the first click.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'to form' }));
    fireEvent.click(screen.getByTestId('open'));
    // Only the `page` variant has this heading, so finding it proves that the dialog became a
    // stack page and not a sheet.
    await screen.findByRole('heading', { name: 'Dialog page' });
    // The stack removes the page itself here, so the entry must settle without popping again; a
    // second pop would land on `Methods`, where there is no `open` button.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(results).toEqual(['none']));
    // The form's page stays: leaving the dialog does not go back a second page.
    expect(screen.getByTestId('open')).toBeTruthy();

    fireEvent.click(screen.getByTestId('open'));
    // The opposite path: closing with a value pops the page, and the unmount that follows tries to
    // settle again with none. That second attempt must neither add a result nor pop the form.
    fireEvent.click(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(results).toEqual(['none', 'ok']));
    expect(screen.getByTestId('open')).toBeTruthy();
  });
});

/**
 * The host sits inside the page, so it can unmount while the dialog's page covers it. `results`
 * comes from the test and outlives that, which lets a later result still be recorded.
 */
function FormPage({ results }: { readonly results: string[] }) {
  return (
    <QuickNavigationScaffold
      title="Form page"
      body={
        <CashierDialogHost>
          <Opener results={results} />
        </CashierDialogHost>
      }
    />
  );
}

/** The stack's first page, which leads to the form's page. */
function Methods({ results }: { readonly results: string[] }) {
  // Undefined outside a stack, hence the optional call in the button.
  const push = useQuickNavigationPush();
  return (
    <QuickNavigationScaffold
      title="Methods"
      body={
        <button type="button" onClick={() => push?.(() => <FormPage results={results} />)}>
          to form
        </button>
      }
    />
  );
}
