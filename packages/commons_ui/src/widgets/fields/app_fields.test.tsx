/*
 * Drives the text field and the drop-down of the app shell through the DOM, as a user would:
 * edits, taps and lookups by accessible name. Each rendering test first awaits a wrapper that
 * supplies a theme and a dictionary, then renders through it, and again through the same wrapper
 * when it needs an update. Looks given as props are read back as CSS variables on the widget's
 * root element. The last test calls the style functions directly and renders nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createInMemoryAssetBundle } from '@vornex/platform';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dictionary } from '../../dictionary/dictionary.ts';
import { DictionaryProvider } from '../../dictionary/dictionary_context.tsx';
import { createRootAssetLoader, Localization } from '../../dictionary/localization.ts';
import { TextFieldController } from '../../inputs/text_field_controller.ts';
import { AppTheme } from '../../theme_data/app_theme.ts';
import { AppThemeContext } from '../../theme_data/app_theme_context.ts';
import { AppDropDown } from './app_drop_down.tsx';
import { AppDropdownStyle, AppTextFieldStyle } from './app_field_styles.ts';
import { AppTextField } from './app_text_field.tsx';

/**
 * Creating the localization is asynchronous, but the returned wrapper is not, so a test awaits
 * once and can wrap several renders with the same theme and localization. The asset bundle is
 * empty, and the theme is given no field styles: those come from the tests' own props.
 */
async function scope() {
  const localization = await Localization.create({
    supportedLocales: ['en'],
    startLocale: 'en',
    fallbackLocale: 'en',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(createInMemoryAssetBundle({})),
    extraAssetLoaders: [],
  });
  const theme = AppTheme.create({ flavor: 'mobek', brightness: 'light' });
  return (ui: ReactElement) => (
    <AppThemeContext.Provider value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        {ui}
      </DictionaryProvider>
    </AppThemeContext.Provider>
  );
}

/**
 * No show or hide icon is set here, which the password test below depends on.
 */
const style = AppTextFieldStyle.create({ borderColor: 0xff111111, errorBorderColor: 0xffcc0000 });

describe('AppTextField', () => {
  // The rule has three outcomes: "ab" is too short and gives an empty error, "bad" gives a
  // message, and `undefined` means valid.
  it('validates on edits: an empty error colours the border without a message', async () => {
    const wrap = await scope();
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    render(
      wrap(
        <AppTextField
          controller={controller}
          ariaLabel="Code"
          style={style}
          testId="code"
          validator={(t) => (t.length < 3 ? '' : t === 'bad' ? 'Wrong code' : undefined)}
          onChanged={onChanged}
        />,
      ),
    );
    const box = screen.getByTestId('code-box');
    // The initial empty text would already fail the rule, yet the first render leaves the field
    // unmarked.
    expect(box.dataset.invalid).toBeUndefined();
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'ab' } });
    // The mark is the presence of the attribute, so an empty value means invalid and `undefined`
    // means not marked.
    expect(box.dataset.invalid).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'bad' } });
    expect(screen.getByRole('alert').textContent).toBe('Wrong code');
    expect(screen.getByLabelText('Code').getAttribute('aria-invalid')).toBe('true');
    // The change is reported even though the new text is invalid.
    expect(onChanged).toHaveBeenLastCalledWith('bad');
  });

  it('re-validates the untouched text when the parent updates', async () => {
    const wrap = await scope();
    const controller = new TextFieldController('x');
    const rule = (t: string) => (t === 'x' ? 'txt_bad' : undefined);
    // Builds new elements on each call. React can skip a subtree when handed the very same element
    // object, and the rerender might then never reach the field.
    const field = () =>
      wrap(
        <AppTextField
          controller={controller}
          ariaLabel="A"
          style={style}
          testId="a"
          validator={rule}
        />,
      );
    const { rerender } = render(field());
    // The text "x" breaks the rule from the start, but only the second render, with no edit in
    // between, marks it.
    expect(screen.getByTestId('a-box').dataset.invalid).toBeUndefined();
    rerender(field());
    expect(screen.getByTestId('a-box').dataset.invalid).toBe('');
  });

  it("carries its own record's colours inline, over the theme's", async () => {
    const wrap = await scope();
    render(
      wrap(<AppTextField controller={new TextFieldController()} ariaLabel="A" style={style} />),
    );
    // The variables are set on the field's root, not on the input. Custom properties have to be
    // read with `getPropertyValue`.
    const root = screen.getByLabelText('A').closest('.vx-field') as HTMLElement;
    expect(root.style.getPropertyValue('--vx-app-field-border')).toBe('#111111');
    expect(root.style.getPropertyValue('--vx-app-field-border-error')).toBe('#cc0000');
  });

  it('ties the label, the description and the message to the input by ids', async () => {
    const wrap = await scope();
    const controller = new TextFieldController();
    render(
      wrap(
        <AppTextField
          controller={controller}
          label="E-mail"
          description="We send the receipt here"
          style={style}
          validator={(t) => (t.includes('@') ? undefined : 'Not an address')}
        />,
      ),
    );
    const input = screen.getByRole('textbox', { name: 'E-mail' });
    const label = screen.getByText('E-mail');
    expect(label.getAttribute('for')).toBe(input.id);
    // `aria-describedby` is a list of ids separated by spaces. It is read afresh on each call
    // because edits add and remove the message's id.
    const described = () => (input.getAttribute('aria-describedby') ?? '').split(' ');
    const description = screen.getByText('We send the receipt here');
    expect(described()).toContain(description.id);
    fireEvent.change(input, { target: { value: 'ann' } });
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Not an address');
    // Both ids must be present, in either order: the message joins the description and does not
    // replace it.
    expect(described()).toEqual(expect.arrayContaining([description.id, message.id]));
    expect(input.getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(input, { target: { value: 'ann@example.com' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The message element has left the page, but the variable still holds it, so its old id can be
    // checked against the list.
    expect(described()).not.toContain(message.id);
  });

  it('forwards its ref and native attributes to the input', async () => {
    const wrap = await scope();
    // The cast widens the type; a plain `null` would keep TypeScript from accepting an input
    // element in `current`.
    const ref = { current: null as HTMLInputElement | null };
    render(
      wrap(
        <AppTextField
          controller={new TextFieldController()}
          ariaLabel="Amount"
          ref={ref}
          maxLength={6}
          enterKeyHint="done"
          disabled
        />,
      ),
    );
    const input = screen.getByLabelText('Amount');
    expect(ref.current).toBe(input);
    expect(input.getAttribute('maxlength')).toBe('6');
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    expect((input as HTMLInputElement).disabled).toBe(true);
  });

  it('toggles a password, falling back to the platform eye without assets', async () => {
    const wrap = await scope();
    render(
      wrap(
        <AppTextField
          controller={new TextFieldController()}
          ariaLabel="Password"
          isPassword
          style={style}
        />,
      ),
    );
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The toggle is the only button rendered. With no icon assets in the style it draws an inline
    // `svg`.
    expect(screen.getByRole('button').querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(input.type).toBe('text');
  });

  it('has no toggle and never hides without isPassword', async () => {
    const wrap = await scope();
    render(
      wrap(<AppTextField controller={new TextFieldController()} ariaLabel="Name" style={style} />),
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect((screen.getByLabelText('Name') as HTMLInputElement).type).toBe('text');
  });
});

describe('AppDropDown', () => {
  // The items hold 1 twice on purpose: a choice is tracked by index, so equal items remain
  // separate rows.
  it('shows the text form without builders, picks an item by its place and closes', async () => {
    const wrap = await scope();
    const onChanged = vi.fn();
    render(
      wrap(
        <AppDropDown
          value={1}
          items={[1, 2, 1]}
          label="Count"
          enabled
          onChanged={onChanged}
          style={AppDropdownStyle.create()}
          testId="count"
        />,
      ),
    );
    const field = screen.getByRole('combobox', { name: 'Count' });
    expect(field.textContent).toBe('1');
    // The asynchronous `act` lets the updates that follow the click settle before the list is
    // looked up.
    await act(async () => fireEvent.click(field));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['1', '2', '1']);
    // Both 1s equal the value, but the selected index is that of the first match, 0, so the last
    // row stays unselected.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    // A real tap starts on the row: the pointer goes down there before the click.
    await act(async () => {
      fireEvent.pointerDown(options[1] as HTMLElement, { pointerType: 'mouse' });
      fireEvent.click(options[1] as HTMLElement);
    });
    // The row at index 1 is turned back into its item, so the callback gets 2 and not the index.
    expect(onChanged).toHaveBeenCalledWith(2);
    // Closing may finish after the click has returned, so the check is repeated until it holds.
    await waitFor(() => expect(field.getAttribute('aria-expanded')).toBe('false'));
  });

  it('uses the builders and ignores taps while disabled', async () => {
    const wrap = await scope();
    // Shadows the text field style above. The two builders write different words, which tells the
    // closed field from the list rows.
    const style = AppDropdownStyle.create<string>({
      itemBuilder: (item) => <b>row {item}</b>,
      selectedItemBuilder: (item) => <i>chosen {item}</i>,
      borderColor: 0xff00aa00,
    });
    const { rerender } = render(
      wrap(
        <AppDropDown
          value="a"
          items={['a']}
          label="L"
          enabled={false}
          onChanged={() => {}}
          style={style}
        />,
      ),
    );
    const field = screen.getByRole('combobox', { name: 'L' });
    await act(async () => fireEvent.click(field));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The field prefers `selectedItemBuilder` even though `itemBuilder` is set as well.
    expect(screen.getByText('chosen a').closest('[hidden]')).toBeNull();
    const root = field.closest('.vx-dropdown') as HTMLElement;
    expect(root.style.getPropertyValue('--vx-dropdown-border')).toBe('#00aa00');
    rerender(
      wrap(
        <AppDropDown
          value="a"
          items={['a']}
          label="L"
          enabled
          onChanged={() => {}}
          style={style}
        />,
      ),
    );
    // The same mounted drop-down, now enabled, opens on the same tap, and its row is drawn by
    // `itemBuilder`.
    await act(async () => fireEvent.click(screen.getByRole('combobox', { name: 'L' })));
    expect((await screen.findByText('row a')).closest('[hidden]')).toBeNull();
  });

  it('merges with the theme record, keeping its own border colour', () => {
    // The border colour is left out here: the merge fills other absent values from the theme's
    // record, but the border stays `undefined` and does not become 3.
    const mine = AppDropdownStyle.create<number>({ iconColor: 1 });
    const themed = AppDropdownStyle.create<number>({
      iconColor: 2,
      borderColor: 3,
      textStyle: undefined,
    });
    expect(AppDropdownStyle.merge(mine, themed)).toMatchObject({
      iconColor: 1,
      borderColor: undefined,
    });
    const builder = () => null;
    // Builders cannot be blended, so they switch over once the position passes 0.5; at 0.6 the
    // second style's builder is taken.
    const late = AppDropdownStyle.lerp(
      mine,
      AppDropdownStyle.create({ itemBuilder: builder }),
      0.6,
    );
    expect(late.itemBuilder).toBe(builder);
  });
});
