/*
 * Checks the payout widgets: the saved IBAN with its editing mode, and the notices that carry
 * links or mail addresses. The IBAN cases go through drawIban, which renders the widget for a
 * given component state and hands back spies for its callbacks. The widget keeps no editing state
 * of its own, so each case sets up the state it wants to see instead of clicking its way there.
 * The mail case swaps in an in-memory launcher, which records addresses in place of opening them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ZirerePayIbanComponentState } from '@vornex/balance';
import { IbanFormat, overrideWithValue } from '@vornex/common';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { urlLauncherProvider } from '../../../../core/integrations/external_url_launcher.ts';
import { supportEmailProvider } from '../../../../core/settings/support_email.ts';
import {
  ActiveCampaignComponentWidget,
  CashdeskWithdrawalInfoComponentWidget,
  IbanCreationBlockedComponentWidget,
  ZirerePayIbanComponentWidget,
} from './withdrawal_widgets.tsx';

const hr = IbanFormat.HRIbanFormat;
/**
 * The whole IBAN, country code first. The component's `value` holds only the part after the code,
 * which is why a case below slices the code off.
 */
const saved = `${hr.countryCode}1210010051863000160`;

/**
 * Makes new spies on each call, so call counts do not carry over from one case to the next.
 */
function drawIban(component: ZirerePayIbanComponentState, busy = false) {
  const calls = {
    onStartEditing: vi.fn(),
    onSave: vi.fn(),
    onCancel: vi.fn(),
    onChanged: vi.fn(),
    onFormatChanged: vi.fn(),
    onBlur: vi.fn(),
  };
  // Resolves to the spies only after the render has finished, so a caller that awaits it can query
  // the screen straight away.
  return renderInApp(
    <ZirerePayIbanComponentWidget component={component} busy={busy} {...calls} />,
    {
      translations: {
        txt_balance_withdrawal_zirere_pay_iban_edit: 'Edit',
        txt_balance_withdrawal_zirere_pay_iban_save: 'Save',
        txt_balance_withdrawal_zirere_pay_iban_cancel: 'Cancel',
        txt_required_field: 'Required',
      },
    },
  ).then(() => calls);
}

describe('the saved ZirerePay IBAN', () => {
  it('shows the saved IBAN as text and starts editing on its button', async () => {
    const calls = await drawIban(new ZirerePayIbanComponentState({ savedValue: saved }));
    expect(screen.getByTestId('balance-zirere-iban-value').textContent).toBe(saved);
    expect(screen.queryByTestId('balance-zirere-iban-save')).toBeNull();
    fireEvent.click(screen.getByTestId('balance-zirere-iban-edit'));
    expect(calls.onStartEditing).toHaveBeenCalledTimes(1);
  });

  it('edits in place: digits only go up, an unchanged IBAN cannot be saved, an error shows', async () => {
    // The value equals the saved IBAN without its country code, which makes it an unchanged one.
    // The error needs only its kind here, since for an empty field the widget looks at nothing
    // else; the cast spares building the full object.
    const calls = await drawIban(
      new ZirerePayIbanComponentState({
        savedValue: saved,
        isEditing: true,
        value: saved.slice(hr.countryCode.length),
        shownError: { kind: 'IbanErrorEmpty' } as never,
      }),
    );
    const save = screen.getByTestId('balance-zirere-iban-save');
    // Accepts either way a button can be marked as disabled, the native attribute or the ARIA one,
    // so the case does not depend on how Button does it.
    expect(save.hasAttribute('disabled') || save.getAttribute('aria-disabled') === 'true').toBe(
      true,
    );
    expect(screen.getByText('Required').getAttribute('role')).toBe('alert');
    const field = screen.getByTestId('balance-zirere-iban-input');
    // The test id may sit on the input itself or on an element around it; both are handled, and
    // finding neither fails with a clear message.
    const input = field instanceof HTMLInputElement ? field : field.querySelector('input');
    if (input === null) throw new Error('no input');
    fireEvent.change(input, { target: { value: '1234 5678' } });
    // Typed with a space in the middle, the text must arrive without it. The pattern checks the
    // digits-only form and leaves the exact digits to the formatter.
    expect(calls.onChanged).toHaveBeenLastCalledWith(expect.stringMatching(/^\d+$/));
    fireEvent.click(screen.getByTestId('balance-zirere-iban-cancel'));
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
    expect(calls.onSave).not.toHaveBeenCalled();
  });

  it('lets nothing be pressed while a save runs', async () => {
    // The second argument sets `busy`, which has to block both buttons whatever the state of the
    // value.
    const calls = await drawIban(
      new ZirerePayIbanComponentState({ savedValue: saved, isEditing: true, value: '1' }),
      true,
    );
    fireEvent.click(screen.getByTestId('balance-zirere-iban-cancel'));
    fireEvent.click(screen.getByTestId('balance-zirere-iban-save'));
    expect(calls.onCancel).not.toHaveBeenCalled();
    expect(calls.onSave).not.toHaveBeenCalled();
  });
});

describe('the payout notices', () => {
  it('writes to support about a blocked IBAN with the subject encoded', async () => {
    const store = createStore();
    const launcher = createInMemoryUrlLauncher();
    overrideWithValue(store, urlLauncherProvider, launcher);
    // Read from the same store the widget uses, so the expectations follow whatever address is
    // configured there.
    const email = store.get(supportEmailProvider);
    await renderInApp(
      <Provider store={store}>
        <IbanCreationBlockedComponentWidget />
      </Provider>,
      {
        translations: {
          txt_balance_withdrawal_zirere_pay_new_iban_info: 'Write to {support_email} for more.',
          txt_balance_withdrawal_zirere_pay_new_iban_mail_subject: 'New IBAN & more',
        },
      },
    );
    expect(screen.getByTestId('balance-iban-blocked').textContent).toBe(
      `Write to ${email} for more.`,
    );
    fireEvent.click(screen.getByRole('button', { name: email }));
    // Unencoded, the ampersand would end the subject and start another mail parameter. Encoded,
    // the subject becomes 'New%20IBAN%20%26%20more'.
    expect(launcher.launched).toEqual([
      `mailto:${email}?subject=${encodeURIComponent('New IBAN & more')}`,
    ]);
  });

  it('tells of the campaign in the way, with a decorative picture', async () => {
    await renderInApp(<ActiveCampaignComponentWidget />, {
      translations: { txt_bonus_forbidwithdrawal_info: 'Finish the bonus first' },
    });
    const notice = screen.getByTestId('balance-active-campaign');
    expect(notice.textContent).toBe('Finish the bonus first');
    // An empty alternative text, unlike an absent one, tells screen readers to skip the picture.
    expect(notice.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  // The second row is a script address. The phrase then stays plain text, and the query below
  // gives undefined because there is no anchor at all; an anchor without an href would give null.
  it.each([
    ['https://example.com/desks', 'https://example.com/desks'],
    ['javascript:alert(1)', undefined],
  ])('links the cash-desk info to %s only when it is a web address', async (url, href) => {
    await renderInApp(
      <MemoryRouter>
        <CashdeskWithdrawalInfoComponentWidget />
      </MemoryRouter>,
      {
        translations: {
          txt_balance_withdrawal_cashdesk_info: 'Take it at a desk. Where?',
          txt_balance_withdrawal_cashdesk_info_link_text: 'Where?',
          txt_balance_withdrawal_cashdesk_info_link_url: url,
        },
      },
    );
    const info = screen.getByTestId('balance-cashdesk-info');
    expect(info.textContent).toBe('Take it at a desk. Where?');
    expect(info.querySelector('a')?.getAttribute('href')).toBe(href);
  });
});
