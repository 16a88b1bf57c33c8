/*
 * Exercises the contact, e-mail and phone fields through the rendered input, their refs and their
 * callbacks. Each test mounts one field with a fresh store, drives it with change, focus and blur
 * events or by writing to the controller, then checks the controller's text, the arguments given
 * to the validators and the visible error. Deferred promises hold a remote answer back, so the
 * state during a running check can be observed apart from the state after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FormDataResponse } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { TextFieldController } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { createRef, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { formDataSourceProvider } from '../../../../../core/settings/app_state.ts';
import { Countries } from '../../../../../utils/countries/countries.ts';
import { PhoneFieldConfig } from '../../../models/phone_field_config.ts';
import { ContactField } from './contact_field.tsx';
import { EmailField } from './email_field.tsx';
import { FocusNode } from './focus_node.tsx';
import { PhoneField } from './phone_field.tsx';
import type { RemotelyValidatableField } from './remote_field_validation.ts';

/**
 * Some tests use keys that are absent here, such as "accounting_error_1599", and so reach the
 * fallback text of txt_register_error.
 */
const translations = {
  txt_required_field: 'Required',
  txt_register_phone_error1503: 'Invalid phone number',
  txt_register_error: 'Something is wrong',
  accounting_error_1506: 'Invalid e-mail',
  accounting_error_1820: 'The phone is taken',
};

/**
 * The form data source must be replaced before rendering, because the first render may already
 * read it. The store is new on each call, so nothing carries over between tests.
 */
async function mount(ui: ReactElement) {
  const store = createStore();
  overrideWithValue(store, formDataSourceProvider, {
    getFormData: async () => ({ geoCode: 'UA', phoneCodes: [] }) as unknown as FormDataResponse,
  });
  const result = await renderInApp(<Provider store={store}>{ui}</Provider>, { translations });
  // An empty async act lets promises already settled, such as the stubbed form data, deliver their
  // state updates before the test goes on.
  await act(async () => {});
  return result;
}

/**
 * Replaces the whole value in a single change event, so a formatter sees one edit, as with a
 * paste, and not one per key.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is assigned before the
 * function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('ContactField', () => {
  it('formats a number, shows the +380 prefix only for a number written without "+"', async () => {
    const controller = new TextFieldController();
    await mount(<ContactField controller={controller} phoneValidator={vi.fn()} testId="contact" />);
    const input = screen.getByTestId('contact');
    type(input, '0501234567');
    // The leading 0 is dropped and the remaining nine digits are grouped.
    expect(controller.text).toBe('(50) 123-45-67');
    expect(screen.queryByTestId('country-code-prefix')).not.toBeNull();
    // The text now starts with "+", which alone is enough to hide the prefix.
    type(input, '+380');
    expect(screen.queryByTestId('country-code-prefix')).toBeNull();
    type(input, 'player@example.com');
    expect(screen.queryByTestId('country-code-prefix')).toBeNull();
  });

  it('validates locally on request and checks the full number with the phone validator', async () => {
    const controller = new TextFieldController();
    const ref = createRef<RemotelyValidatableField>();
    // Left pending, so the request can be inspected before any answer exists.
    const answer = deferred<string | undefined>();
    const phoneValidator = vi.fn(() => answer.promise);
    await mount(<ContactField controller={controller} phoneValidator={phoneValidator} ref={ref} />);
    let ok = true;
    act(() => {
      ok = ref.current!.validateLocally();
    });
    // Nothing was typed, yet the explicit call reports the field as required.
    expect(ok).toBe(false);
    // Finding the text is not enough: an error may be in the document inside a hidden element, so
    // the test also checks that no ancestor has the hidden attribute.
    expect((await screen.findByText('Required')).closest('[hidden]')).toBeNull();

    // Writes to the controller directly, in the already formatted shape, without an input event.
    act(() => {
      controller.text = '(50) 123-45-67';
    });
    act(() => {
      ok = ref.current!.validateLocally();
    });
    expect(ok).toBe(true);
    let passed: Promise<boolean> | undefined;
    act(() => {
      // The promise is stored and not awaited here; awaiting it would hang, since the answer is
      // resolved only further down.
      passed = ref.current!.validateRemotely();
    });
    // The mask is gone and the calling code is added: "(50) 123-45-67" is sent as "380501234567".
    expect(phoneValidator).toHaveBeenCalledWith('380501234567');
    // Resolving inside act lets the error reach the screen before the result is checked.
    await act(async () => answer.resolve('accounting_error_1820'));
    expect(await passed).toBe(false);
    expect((await screen.findByText('The phone is taken')).closest('[hidden]')).toBeNull();
  });

  it('runs the e-mail validator for an address and nothing for a foreign number', async () => {
    const controller = new TextFieldController('a@b.co');
    const ref = createRef<RemotelyValidatableField>();
    const emailValidator = vi.fn(async () => ({ errorKey: 'txt_unknown_key' }));
    const phoneValidator = vi.fn();
    await mount(
      <ContactField
        controller={controller}
        phoneValidator={phoneValidator}
        emailValidator={emailValidator}
        ref={ref}
      />,
    );
    act(() => {
      ref.current!.validateLocally();
    });
    expect(await act(() => ref.current!.validateRemotely())).toBe(false);
    expect(emailValidator).toHaveBeenCalledWith('a@b.co');
    // A key without translation falls back to the generic registration error.
    expect((await screen.findByText('Something is wrong')).closest('[hidden]')).toBeNull();
    // A foreign number selects neither validator, so the remote check passes. The local check
    // would refuse it, but it is not run again here.
    act(() => {
      controller.text = '+44 20';
    });
    expect(await act(() => ref.current!.validateRemotely())).toBe(true);
    // Holds for both texts of this test: the address went to the e-mail validator and the foreign
    // number to none.
    expect(phoneValidator).not.toHaveBeenCalled();
  });
});

describe('EmailField', () => {
  it('with the explicit trigger reports validity on focus loss without a request', async () => {
    const focusNode = new FocusNode();
    const emailValidator = vi.fn(async () => ({}));
    const onValidChanged = vi.fn();
    await mount(
      <EmailField
        controller={new TextFieldController()}
        focusNode={focusNode}
        emailValidator={emailValidator}
        remoteValidationTrigger="explicit"
        onValidChanged={onValidChanged}
        testId="email"
      />,
    );
    const input = screen.getByTestId('email');
    // Focus comes first so that the later blur is a real loss of focus for the node.
    fireEvent.focus(input);
    type(input, 'new@example.com');
    fireEvent.blur(input);
    await act(async () => {});
    // A validator is present, so only the explicit trigger keeps the blur from starting a request.
    expect(emailValidator).not.toHaveBeenCalled();
    expect(onValidChanged).toHaveBeenLastCalledWith(true);
  });

  it('with the focus-lost trigger reports invalid while the check runs, then its answer', async () => {
    const focusNode = new FocusNode();
    const answer = deferred<{ errorKey?: string }>();
    const onValidChanged = vi.fn();
    const onErrorKeyChanged = vi.fn();
    await mount(
      <EmailField
        controller={new TextFieldController()}
        focusNode={focusNode}
        emailValidator={() => answer.promise}
        onValidChanged={onValidChanged}
        onErrorKeyChanged={onErrorKeyChanged}
        testId="email"
      />,
    );
    const input = screen.getByTestId('email');
    fireEvent.focus(input);
    type(input, 'banned@blocked.example');
    fireEvent.blur(input);
    // Checked before the answer is resolved: the address is well formed, so false here comes from
    // the check still running.
    expect(onValidChanged).toHaveBeenLastCalledWith(false);
    await act(async () => answer.resolve({ errorKey: 'txt_register_validation_ruemailerror' }));
    expect(onValidChanged).toHaveBeenLastCalledWith(false);
    // Validity is false both during and after the check, so the reported key is what shows that
    // the answer arrived.
    expect(onErrorKeyChanged).toHaveBeenLastCalledWith('txt_register_validation_ruemailerror');
  });

  it('shows the local error before the page error and clears the page error on focus', async () => {
    const focusNode = new FocusNode();
    const onExternalErrorCleared = vi.fn();
    // The prefilled address passes the local check, which leaves the page's error as the one to
    // display.
    await mount(
      <EmailField
        controller={new TextFieldController('taken@example.com')}
        focusNode={focusNode}
        externalErrorKey="accounting_error_1599"
        onExternalErrorCleared={onExternalErrorCleared}
        testId="email"
      />,
    );
    // No translation: the generic text stands in.
    expect(screen.getByText('Something is wrong').closest('[hidden]')).toBeNull();
    // Focus alone, without an edit, asks the page to drop its error.
    fireEvent.focus(screen.getByTestId('email'));
    expect(onExternalErrorCleared).toHaveBeenCalledOnce();
  });
});

describe('PhoneField', () => {
  it('accepts any non-empty number of a country without a fixed length, masked to 12 digits', async () => {
    const controller = new TextFieldController();
    const onPhoneValidChanged = vi.fn();
    await mount(
      <PhoneField
        country={Countries.germany}
        focusNode={new FocusNode()}
        controller={controller}
        config={new PhoneFieldConfig('DE')}
        onPhoneValidChanged={onPhoneValidChanged}
        testId="phone"
      />,
    );
    // The empty field reports itself as invalid on mount, before any typing.
    expect(onPhoneValidChanged).toHaveBeenLastCalledWith(false);
    // Thirteen digits in one edit exceed the mask, and the edit is refused as a whole: the text
    // stays empty instead of being cut to twelve digits.
    type(screen.getByTestId('phone'), '1234567890123');
    expect(controller.text).toBe('');
    type(screen.getByTestId('phone'), '123');
    expect(controller.text).toBe('123');
    // Told once the typing has rested.
    await vi.waitFor(() => expect(onPhoneValidChanged).toHaveBeenLastCalledWith(true));
  });

  it('checks the calling code and digits on focus loss and reports the answer', async () => {
    const focusNode = new FocusNode();
    const controller = new TextFieldController();
    const onPhoneValidChanged = vi.fn();
    const phoneValidator = vi.fn(async () => 'txt_register_phone_error1503');
    await mount(
      <PhoneField
        country={Countries.ukraine}
        phoneCode={{
          countryCode: 'ua',
          iso1Code: 'UA',
          gdpr: 0,
          phoneCode: '380',
          countryName: 'Ukraine',
        }}
        focusNode={focusNode}
        controller={controller}
        config={PhoneFieldConfig.ua}
        phoneValidator={phoneValidator}
        onPhoneValidChanged={onPhoneValidChanged}
        testId="phone"
      />,
    );
    const input = screen.getByTestId('phone');
    fireEvent.focus(input);
    // Typed without the leading 0; the mask still gives the same grouping as in the contact field.
    type(input, '501234567');
    expect(controller.text).toBe('(50) 123-45-67');
    fireEvent.blur(input);
    await act(async () => {});
    // The calling code "380" is joined with the bare digits "501234567", not with the masked text.
    expect(phoneValidator).toHaveBeenCalledWith('380501234567');
    // The number is complete, so the key returned by the validator is what makes it invalid.
    expect(onPhoneValidChanged).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Invalid phone number').closest('[hidden]')).toBeNull();
  });
});
