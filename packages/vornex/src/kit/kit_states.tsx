/*
 * Draws the common controls side by side in their different looks, followed by a small working
 * form. Looks that normally need a pointer or the keyboard are forced by spreading data attributes
 * onto a control, while others, such as disabled or busy, come from the control's own props.
 * ControlStatesBlock arranges them in Rows of captioned Cells with fixed values, and takes the
 * field and drop-down borders from the current theme. KitFormBlock, in contrast, holds real state
 * and reports what was sent.
 */
import {
  AppCheckbox,
  AppColorScheme,
  AppDropDown,
  AppDropdownStyle,
  AppRadioButton,
  AppSwitchProfileSettings,
  AppTextField,
  AppTextFieldStyle,
  EmptyFieldStyle,
  QorButton,
  SegmentControlWidget,
  TextFieldController,
  useAppTheme,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Block } from './kit_block.tsx';
import './kit_states.css';

/** The looks the kit draws, forced on a copy of each control so all show at once. */
const forced = {
  normal: {},
  hover: { 'data-hovered': '' },
  pressed: { 'data-pressed': '' },
  focus: { 'data-focused': '' },
} as const;
/**
 * Derived from the object above, so a new entry there adds a cell to the switch, checkbox and
 * drop-down rows. The text field row names its looks by hand and also needs a controller for each.
 */
type Forced = keyof typeof forced;
/**
 * Object.keys is typed as string[], hence the cast. The order of the keys is the order of the
 * cells: normal, hover, pressed, focus.
 */
const looks = Object.keys(forced) as Forced[];

function Cell({
  caption,
  known,
  children,
}: {
  caption: string;
  /** A fault of the theme's values this look is known to show. */
  known?: string;
  children: ReactNode;
}) {
  // When known is undefined React leaves the attribute out, so only marked cells, such as the
  // pressed button with 'pressed-contrast', carry data-kit-known.
  return (
    <figure className="vx-kit-cell" data-kit-known={known}>
      <div className="vx-kit-cell-control">{children}</div>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="vx-kit-row" aria-label={`${title} states`}>
      <h3>{title}</h3>
      <div className="vx-kit-cells">{children}</div>
    </section>
  );
}

/**
 * The controls show fixed values, so their changes go nowhere. Buttons still need a handler: the
 * cell captioned disabled is a QorButton without onPressed.
 */
const noop = () => {};
/**
 * Returns the message whatever the text is, so the error cell can't become valid by typing.
 */
const reject = () => 'Enter a valid code';

/** Every control of the kit in each of its looks: hover, pressed, focus, disabled, busy, error. */
export function ControlStatesBlock() {
  const theme = useAppTheme();
  // The base style is spread first so that the two border colours below replace its own. Memoised
  // on the theme, so a theme switch rebuilds the style and other renders reuse it.
  const fieldStyle = useMemo(() => {
    const scheme = AppColorScheme.of(theme);
    return AppTextFieldStyle.create({
      ...EmptyFieldStyle.getStyle(theme),
      borderColor: scheme.t129,
      errorBorderColor: scheme.t157,
    });
  }, [theme]);
  // Uses the same t129 border colour as the text fields, so both kinds of control match in each
  // theme.
  const dropDownStyle = useMemo(
    () => AppDropdownStyle.create<string>({ borderColor: AppColorScheme.of(theme).t129 }),
    [theme],
  );
  // Each field has a controller of its own, so typing in one cell leaves the others alone. They
  // live in state because controllers made during render would be replaced, and typed text lost,
  // on the next one.
  const [controllers] = useState(() => ({
    normal: new TextFieldController('ann@example.com'),
    hover: new TextFieldController('ann@example.com'),
    pressed: new TextFieldController('ann@example.com'),
    focus: new TextFieldController('ann@example.com'),
    disabled: new TextFieldController('ann@example.com'),
    error: new TextFieldController('12'),
  }));
  // Rows differ in how a look is set. Switch, checkbox and drop-down go through the forced
  // attributes, the radio's disabled cell sets data-disabled directly, and the buttons use their
  // pressed and isProcessing props. The disabled drop-down still shows its value although its list
  // of items is empty.
  return (
    <Block title="Control states" column>
      <div data-testid="kit-states" className="vx-kit-states">
        <Row title="Switch">
          {looks.map((look) => (
            <Cell key={look} caption={look}>
              <AppSwitchProfileSettings
                value
                label={`Switch ${look}`}
                onChanged={noop}
                {...forced[look]}
              />
            </Cell>
          ))}
          <Cell caption="off">
            <AppSwitchProfileSettings value={false} label="Switch off" onChanged={noop} />
          </Cell>
          <Cell caption="disabled">
            <AppSwitchProfileSettings value label="Switch disabled" onChanged={noop} disabled />
          </Cell>
        </Row>
        <Row title="Checkbox">
          {looks.map((look) => (
            <Cell key={look} caption={look}>
              <AppCheckbox
                value
                ariaLabel={`Checkbox ${look}`}
                onChanged={noop}
                {...forced[look]}
              />
            </Cell>
          ))}
          <Cell caption="off">
            <AppCheckbox value={false} ariaLabel="Checkbox off" onChanged={noop} />
          </Cell>
          <Cell caption="disabled">
            <AppCheckbox value ariaLabel="Checkbox disabled" onChanged={noop} disabled />
          </Cell>
          <Cell caption="picture">
            <AppCheckbox value useSvgIcons ariaLabel="Checkbox picture" onChanged={noop} />
          </Cell>
        </Row>
        <Row title="Radio">
          <Cell caption="selected">
            <AppRadioButton isSelected />
          </Cell>
          <Cell caption="off">
            <AppRadioButton isSelected={false} />
          </Cell>
          <Cell caption="disabled">
            <AppRadioButton isSelected data-disabled="" />
          </Cell>
        </Row>
        <Row title="Text field">
          {(['normal', 'hover', 'focus'] as const).map((look) => (
            <Cell key={look} caption={look}>
              <AppTextField
                controller={controllers[look]}
                ariaLabel={`Field ${look}`}
                style={fieldStyle}
                {...forced[look]}
              />
            </Cell>
          ))}
          <Cell caption="disabled">
            <AppTextField
              controller={controllers.disabled}
              ariaLabel="Field disabled"
              style={fieldStyle}
              disabled
            />
          </Cell>
          <Cell caption="error">
            <ErrorField controller={controllers.error} style={fieldStyle} />
          </Cell>
        </Row>
        <Row title="Drop-down">
          {looks.map((look) => (
            <Cell key={look} caption={look}>
              <AppDropDown
                value="Romania"
                items={['Romania', 'Croatia']}
                enabled
                onChanged={noop}
                style={dropDownStyle}
                aria-label={`Drop-down ${look}`}
                {...forced[look]}
              />
            </Cell>
          ))}
          <Cell caption="disabled">
            <AppDropDown
              value="Romania"
              items={[]}
              enabled={false}
              onChanged={noop}
              style={dropDownStyle}
              aria-label="Drop-down disabled"
            />
          </Cell>
        </Row>
        <Row title="Button">
          <Cell caption="normal">
            <QorButton label="Bet" onPressed={noop} />
          </Cell>
          <Cell caption="pressed" known="pressed-contrast">
            <QorButton label="Bet" onPressed={noop} pressed />
          </Cell>
          <Cell caption="disabled">
            <QorButton label="Bet" />
          </Cell>
          <Cell caption="busy">
            <QorButton label="Bet" onPressed={noop} isProcessing />
          </Cell>
        </Row>
      </div>
    </Block>
  );
}

/** A field shown with its message: the message appears once the parent renders it again. */
function ErrorField({
  controller,
  style,
}: {
  controller: TextFieldController;
  style: AppTextFieldStyle;
}) {
  // The value itself is never read; the state exists only so that setting it causes another
  // render.
  const [, setShown] = useState(false);
  // Runs after the first render and flips false to true, which gives the one extra render that the
  // message waits for. The empty dependency list keeps it from running again on later renders.
  useEffect(() => setShown(true), []);
  return (
    <AppTextField
      controller={controller}
      ariaLabel="Field error"
      style={style}
      validator={reject}
    />
  );
}

/** A small form: Enter in its field submits it through its submit button. */
export function KitFormBlock() {
  // The text stays in the controller and is read when the button is pressed, so typing alone does
  // not change the result line.
  const [controller] = useState(() => new TextFieldController());
  // Undefined means nothing was sent yet and leaves the status empty. An empty string counts as
  // sent, so pressing the button with no text still writes a line.
  const [sent, setSent] = useState<string | undefined>(undefined);
  const segments = ['Single', 'Multiple', 'System'];
  // An index into segments, starting at 'Single'. The same index selects the highlighted segment
  // and the word in the result, so the order of the labels ties them together.
  const [kind, setKind] = useState(0);
  // Cancelling the submit event stops the browser from loading a new page, which would discard the
  // state here. The actual work is in the button's onPressed: with 'Multiple' chosen and the text
  // ABC, the status reads 'Sent Multiple ABC'. That paragraph is always rendered, even when empty,
  // so its status role is in place before the text changes.
  return (
    <Block title="Form and keyboard" column>
      <form
        className="vx-kit-form"
        data-testid="kit-form"
        // The submit button acts for the form: Enter in the field presses it.
        onSubmit={(event) => event.preventDefault()}
      >
        <SegmentControlWidget
          ariaLabel="Bet kind"
          selectedIndex={kind}
          items={segments.map((label, index) => ({ label, onTap: () => setKind(index) }))}
        />
        <AppTextField
          controller={controller}
          label="Promo code"
          description="Enter sends the form"
          testId="kit-form-code"
        />
        <QorButton
          type="submit"
          label="Apply"
          testId="kit-form-submit"
          onPressed={() => setSent(controller.text)}
        />
        <p role="status" data-testid="kit-form-result">
          {sent === undefined ? '' : `Sent ${segments[kind]} ${sent}`}
        </p>
      </form>
    </Block>
  );
}
