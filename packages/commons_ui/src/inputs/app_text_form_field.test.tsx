/*
 * Checks the text form field in two layers. `visibleFieldError` is tested as a pure function over
 * a table of states, and the rendered field is then driven with DOM events to see when errors,
 * warnings and suggestions appear. The async tests hold the validator's answers themselves, so
 * they decide in which order the answers arrive. Most of the expectations read what assistive
 * technology would: roles, `aria-` attributes and labels, along with the `data-valid` mark.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../test/scope.tsx';
import { EmailDomainValidator } from '../validators/email_domain_validator.ts';
import { AppTextFormField, visibleFieldError } from './app_text_form_field.tsx';
import { DefaultWarningWidget } from './default_warning_widget.tsx';
import { EmailDomainSuggestionsResolver } from './suggestions.ts';
import { TextFieldController } from './text_field_controller.ts';

/**
 * The resting state in which an error may show: validation has begun, the field is not focused and
 * nothing is forced. Each row overrides only what it is about, so a row without overrides expects
 * no error.
 */
const base = {
  focused: false,
  showErrorWhileFocused: false,
  validationActive: true,
  forceShowError: false,
  translatedError: undefined,
  errorText: undefined,
};

describe('visibleFieldError', () => {
  it.each([
    [
      'untouched: hidden, own error too',
      { validationActive: false, translatedError: 'Bad' },
      undefined,
    ],
    [
      'untouched, parent error: hidden',
      { validationActive: false, errorText: 'Server' },
      undefined,
    ],
    [
      'forced before any edit',
      { validationActive: false, forceShowError: true, translatedError: 'Bad' },
      'Bad',
    ],
    ['focused: hidden', { focused: true, translatedError: 'Bad' }, undefined],
    [
      'focused with showErrorWhileFocused',
      { focused: true, showErrorWhileFocused: true, translatedError: 'Bad' },
      'Bad',
    ],
    ['own error wins over the parent one', { translatedError: 'Bad', errorText: 'Server' }, 'Bad'],
    [
      'parent error when the own one is empty',
      { translatedError: '', errorText: 'Server' },
      'Server',
    ],
    ['empty own error stays an (empty) error', { translatedError: '' }, ''],
    ['no errors at all', {}, undefined],
  ] as const)('%s', (_name, input, expected) => {
    // `toBe` keeps an empty string apart from `undefined`. That matters for an empty own error: it
    // gives way to a parent error, yet with no parent error it comes back as '' and not as no
    // error.
    expect(visibleFieldError({ ...base, ...input })).toBe(expected);
  });
});

describe('AppTextFormField', () => {
  // Restores real time even when the debounce test fails midway. Otherwise later tests that wait
  // on timers could hang on a clock nobody advances.
  afterEach(() => vi.useRealTimers());

  // The validator returns a translation key, not a text, so the alert must hold "Too short" and
  // not `txt_short`. The input has to point at the alert by id, which is how a screen reader links
  // the two.
  it('shows the translated error only after an edit, tied to the input', async () => {
    await renderInScope(
      <AppTextFormField
        label="E-mail"
        validator={(t) => (t.length < 3 ? 'txt_short' : undefined)}
      />,
      { translations: { txt_short: 'Too short' } },
    );
    const input = screen.getByLabelText('E-mail');
    expect(input.getAttribute('aria-invalid')).toBe('false');
    fireEvent.change(input, { target: { value: 'ab' } });
    // An empty async `act` lets pending promise callbacks and the renders they cause finish before
    // the expectations run.
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
  });

  it('debounces: three edits 100 ms apart validate once, 300 ms after the last', async () => {
    const validator = vi.fn(async (_t: string) => undefined);
    await renderInScope(
      <AppTextFormField ariaLabel="Code" asyncValidator={validator} debounceDuration={300} />,
    );
    // Fake time only once the scope has loaded: the timers under test are the field's alone.
    vi.useFakeTimers();
    const input = screen.getByLabelText('Code');
    // The edits fall at 0, 100 and 200 ms, and the loop ends at 300 ms, which is 100 ms after the
    // last one. Another 199 ms makes 299 and must not validate; the final 1 ms reaches the 300 ms
    // delay.
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(input, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(validator).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Comparing the whole call list proves both that there was a single call and that it got the
    // last text, not an earlier one.
    expect(validator.mock.calls).toEqual([['abc']]);
  });

  it('drops a slow answer for a text the field no longer holds', async () => {
    // Keeps the resolver of each check under the text it was asked about, so the answers can be
    // given out of order.
    const answers = new Map<string, (error: string | undefined) => void>();
    const asyncValidator = (t: string) =>
      new Promise<string | undefined>((resolve) => answers.set(t, resolve));
    const controller = new TextFieldController();
    await renderInScope(
      <AppTextFormField
        ariaLabel="Promo"
        controller={controller}
        asyncValidator={asyncValidator}
      />,
      {
        translations: { txt_taken: 'Taken' },
      },
    );
    const input = screen.getByLabelText('Promo');
    fireEvent.change(input, { target: { value: 'old' } });
    fireEvent.change(input, { target: { value: 'new' } });
    // The newer text is answered first, as having no error. The late error for "old" must then
    // change nothing: no alert, and the field still counts as valid.
    await act(async () => answers.get('new')?.(undefined));
    await act(async () => answers.get('old')?.('txt_taken'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBe('false');
    expect(input.closest('[data-valid]')?.getAttribute('data-valid')).toBe('true');
  });

  it('keeps its last answer shown while it asks again, and after a check that failed', async () => {
    // Keeps both ends of each promise, so a check can be answered with `yes` or made to fail with
    // `no`.
    const answers = new Map<string, { yes: (e: string | undefined) => void; no: () => void }>();
    const asyncValidator = (t: string) =>
      new Promise<string | undefined>((yes, no) => answers.set(t, { yes, no }));
    await renderInScope(<AppTextFormField ariaLabel="Promo" asyncValidator={asyncValidator} />, {
      translations: { txt_taken: 'Taken' },
    });
    const input = screen.getByLabelText('Promo');
    const shown = () => screen.queryByRole('alert')?.textContent;
    fireEvent.change(input, { target: { value: 'one' } });
    await act(async () => answers.get('one')?.yes('txt_taken'));
    expect(shown()).toBe('Taken');
    fireEvent.change(input, { target: { value: 'two' } });
    await act(async () => {});
    // The check for "two" is still pending here, so the error of "one" stays in view and does not
    // flicker away between answers.
    expect(shown()).toBe('Taken');
    // A rejected promise says nothing about the text, so it neither clears the shown error nor
    // puts a new one in its place. Only the real answer for "three" removes it.
    await act(async () => answers.get('two')?.no());
    expect(shown()).toBe('Taken');
    fireEvent.change(input, { target: { value: 'three' } });
    await act(async () => answers.get('three')?.yes(undefined));
    expect(shown()).toBeUndefined();
  });

  it('is never valid without a validator nor for an empty text, and warns only while valid', async () => {
    const warningData = {
      validator: new EmailDomainValidator({
        domains: ['gmail.com'],
        enabled: true,
        maxDistance: 1,
      }),
      warningWidget: <DefaultWarningWidget text="Check the domain" />,
    };
    const { container, rerender } = await renderInScope(
      <AppTextFormField ariaLabel="Mail" warningData={warningData} />,
    );
    const input = screen.getByLabelText('Mail');
    fireEvent.change(input, { target: { value: 'a@gmial.com' } });
    await act(async () => {});
    // The field holds text and shows no error, but without a validator it does not count as valid,
    // so the warning has no ground to appear.
    expect(container.querySelector('[data-valid]')?.getAttribute('data-valid')).toBe('false');
    expect(screen.queryByText('Check the domain')).toBeNull();
    rerender(
      <AppTextFormField ariaLabel="Mail" warningData={warningData} validator={() => undefined} />,
    );
    // "gmail.co" is one letter short of "gmail.com", which is within `maxDistance` 1. The
    // validator given in the rerender accepts any text, so the field is now valid and may warn.
    fireEvent.change(input, { target: { value: 'a@gmail.co' } });
    await act(async () => {});
    // Finding the text is not enough, because an element under a `hidden` ancestor is still in the
    // DOM. The check therefore also asks that no such ancestor exists.
    expect(screen.getByText('Check the domain').closest('[hidden]')).toBeNull();
    expect(input.getAttribute('aria-describedby')).toContain('warning');
    fireEvent.change(input, { target: { value: '' } });
    await act(async () => {});
    expect(screen.queryByText('Check the domain')).toBeNull();
  });

  it('shows the parent error after blur and on force, and flips the reveal toggle', async () => {
    const { rerender } = await renderInScope(
      <AppTextFormField
        ariaLabel="Password"
        type="password"
        obscureText
        showObscureToggle
        errorText="Server says no"
      />,
    );
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input.type).toBe('password');
    // `getByRole` throws unless exactly one button matches, so this also pins the reveal toggle as
    // the only button of the field.
    fireEvent.click(screen.getByRole('button'));
    expect(input.type).toBe('text');
    // The parent error was held back while the field was untouched. Focusing and leaving it,
    // without typing, is enough to let the error show.
    fireEvent.focus(input);
    fireEvent.blur(input);
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('Server says no');
    rerender(<AppTextFormField ariaLabel="Other" forceShowError errorText="Forced" />);
    expect(screen.getByRole('alert').textContent).toBe('Forced');
  });

  it('offers suggestions, narrows them, and stays closed after one is chosen', async () => {
    const suggestionsData = {
      resolver: new EmailDomainSuggestionsResolver(['gmail.com', 'gmx.de', 'ukr.net']),
    };
    const controller = new TextFieldController();
    await renderInScope(
      <AppTextFormField
        ariaLabel="Mail"
        controller={controller}
        suggestionsData={suggestionsData}
      />,
    );
    const input = screen.getByLabelText('Mail');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'ann@g' } });
    await act(async () => {});
    // The part after the "@" narrows the list: "g" matches gmail.com and gmx.de but not ukr.net.
    // Each row is labelled with the whole address, not just the domain.
    expect(screen.getAllByRole('option').map((row) => row.getAttribute('aria-label'))).toEqual([
      'ann@gmail.com',
      'ann@gmx.de',
    ]);
    expect(input.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'ann@gmx.de' }));
    await act(async () => {});
    expect(controller.text).toBe('ann@gmx.de');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Down and up at the same point make a tap. After a choice even a tap must leave the list
    // closed.
    fireEvent.pointerDown(input, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(input, { clientX: 5, clientY: 5 });
    await act(async () => {});
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('brings a list closed by the escape key back on a tap, not on a caret move nor a new resolver', async () => {
    const controller = new TextFieldController();
    // Each call builds a new resolver, so every rerender hands the field a different object.
    const field = (domains: string[]) => (
      <AppTextFormField
        ariaLabel="Mail"
        controller={controller}
        suggestionsData={{ resolver: new EmailDomainSuggestionsResolver(domains) }}
      />
    );
    const { rerender } = await renderInScope(field(['gmail.com']));
    const input = screen.getByLabelText('Mail');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'ann' } });
    await act(async () => {});
    // "ann" has no "@" yet, so nothing narrows the list and the row count equals the number of
    // domains: 1 here, then 2, then 3.
    expect(screen.getAllByRole('option')).toHaveLength(1);
    // A new resolver while the list is open shows its own answer.
    rerender(field(['gmail.com', 'ukr.net']));
    await act(async () => {});
    expect(screen.getAllByRole('option')).toHaveLength(2);
    fireEvent.keyDown(input, { key: 'Escape' });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Stands for a caret move. Neither this nor the new resolver that follows may reopen a list
    // closed with the escape key.
    fireEvent.select(input);
    rerender(field(['gmail.com', 'ukr.net', 'gmx.de']));
    await act(async () => {});
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.pointerDown(input, { clientX: 5, clientY: 5 });
    // The pointer lifts 3 px right and 4 px down from where it landed, 5 px in all, and this still
    // has to count as a tap. The three rows show that the reopened list comes from the latest
    // resolver.
    fireEvent.pointerUp(input, { clientX: 8, clientY: 9 });
    await act(async () => {});
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });
});
