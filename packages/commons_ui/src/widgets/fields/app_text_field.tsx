/*
 * Draws a one-line text input whose text lives in a controller handed in by the parent; the
 * component itself keeps just the current validation error and whether the text is masked. An edit
 * arrives through `handleUserEdit`, which validates it and then tells the parent, while a render
 * by the parent validates again during that render. The error drives the invalid marks and the
 * message under the box. The field library's attributes and the caller's are merged in the
 * control's render function before they reach `EditableText`.
 */
import { Field } from '@base-ui/react/field';
import type { TextInputFormatter } from '@vornex/common';
import { type ComponentPropsWithoutRef, type ReactNode, type Ref, useRef, useState } from 'react';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import type { KeyboardHints } from '../../inputs/app_text_form_field.tsx';
import { EditableText } from '../../inputs/editable_text.tsx';
import type { TextFieldController } from '../../inputs/text_field_controller.ts';
import { writeTextFieldVariables } from '../../styles/controls_css.ts';
import { recordVariables } from '../../styles/record_variables.ts';
import { SvgIcon } from '../svg_icon.tsx';
import type { AppTextFieldStyle } from './app_field_styles.ts';
import '../kit.css';
import './fields.css';

/**
 * Left out are the names that `AppTextFieldProps` gives another type or meaning: `style` is a
 * field look and `prefix` a node here, and the text goes through the controller, so `value` and
 * `onChange` have no place.
 */
type NativeInputProps = Omit<
  ComponentPropsWithoutRef<'input'>,
  keyof KeyboardHints | 'value' | 'defaultValue' | 'onChange' | 'style' | 'prefix' | 'children'
>;

export interface AppTextFieldProps extends KeyboardHints, NativeInputProps {
  readonly controller: TextFieldController;
  readonly hintText?: string;
  /**
   * When set, even to an empty string, `ariaLabel` is not written, since an aria-label would
   * override the visible label.
   */
  readonly label?: string;
  /** A line of help under the field, read out with it. */
  readonly description?: string;
  /** Names the field for assistive technology when it has no visible label. */
  readonly ariaLabel?: string;
  readonly prefix?: ReactNode;
  readonly isPassword?: boolean;
  /** A look of this field's own; absent, the theme's. */
  readonly style?: AppTextFieldStyle;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Runs on every edit and on every update from the parent. */
  readonly validator?: (text: string) => string | undefined;
  /**
   * Called after the validator has run, for invalid text as well.
   */
  readonly onChanged?: (text: string) => void;
  /**
   * Goes on the input itself; the bordered box gets it with a suffix, so `email` also gives
   * `email-box`.
   */
  readonly testId?: string;
  readonly ref?: Ref<HTMLInputElement>;
}

// The platform's eye icons, for a style without its own assets.
function PlatformEye({ hidden }: { hidden: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      {hidden ? (
        <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      ) : (
        <path d="M12 6a9.77 9.77 0 0 1 8.82 6A9.77 9.77 0 0 1 12 18a9.77 9.77 0 0 1-8.82-6A9.77 9.77 0 0 1 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5m0-2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z" />
      )}
    </svg>
  );
}

/**
 * The bordered one-line field with a live validation message below it. The label, the
 * description and the message are tied to the input by ids, so each is read out with it.
 */
export function AppTextField(props: AppTextFieldProps) {
  // Whatever is not named here lands in `native` and goes on to the input. `disabled` is taken out
  // because Field.Root receives it, for the whole field.
  const {
    controller,
    hintText,
    label,
    description,
    ariaLabel,
    prefix,
    isPassword = false,
    style,
    inputFormatters,
    validator,
    onChanged,
    type,
    testId,
    ref,
    disabled = false,
    ...native
  } = props;
  const translate = useTranslate();
  // `isPassword` only seeds this state, so later renders keep the user's choice. While true the
  // input's type is `password`; once false, a passed type of `password` becomes `text`, or the
  // reveal would show nothing.
  const [hidden, setHidden] = useState(isPassword);
  const [error, setError] = useState<string | undefined>(undefined);

  // Each update from the parent re-validates the current text, even one never edited.
  const lastProps = useRef(props);
  // Compared by identity: a render by the parent brings a new props object, one caused by this
  // component's own state keeps the old. The ref starts with the first props, so nothing is
  // validated on mount and an empty required field shows no error at first.
  if (lastProps.current !== props) {
    lastProps.current = props;
    const next = validator?.(controller.text);
    // Setting state while rendering makes React run this component again at once, before its
    // children. The ref is already updated, so that second pass skips this block.
    if (next !== error) setError(next);
  }

  const handleUserEdit = (text: string) => {
    setError(validator?.(text));
    onChanged?.(text);
  };

  const invalid = error !== undefined;
  // A validator that returns an empty string marks the field invalid without opening a message;
  // `undefined` means valid.
  const showMessage = invalid && error !== '';
  // The icon shows what a press will do: masked text gets the show icon. Without a style or that
  // icon this is undefined and the platform's eye is drawn.
  const asset = hidden ? style?.showIcon : style?.hideIcon;
  // The message's outer element stays mounted and only its `data-open` changes. `match` on the
  // error makes it show whenever it is mounted, whatever the input's native validity says.
  return (
    <Field.Root
      className="vx-field"
      invalid={invalid}
      disabled={disabled}
      style={recordVariables(style, writeTextFieldVariables)}
    >
      {label !== undefined && <Field.Label className="vx-field-label">{label}</Field.Label>}
      <div
        className="vx-field-box"
        data-testid={testId === undefined ? undefined : `${testId}-box`}
        data-invalid={invalid ? '' : undefined}
      >
        {prefix !== undefined && <span className="vx-field-prefix">{prefix}</span>}
        <Field.Control
          value={controller.text}
          render={({ ref: controlRef, ...given }) => {
            // The controller owns the text: the control's own value props are left out.
            const {
              value: _value,
              defaultValue: _default,
              ...control
            } = given as typeof given & {
              value?: unknown;
              defaultValue?: unknown;
            };
            // Later props win: the control's replace the caller's of the same name, and those
            // written out below replace both.
            return (
              <EditableText
                {...native}
                {...control}
                inputRef={(node: HTMLInputElement | null) => {
                  // The field library and the caller both need the same input node, so one
                  // callback fills both refs.
                  assignRef(controlRef, node);
                  assignRef(ref, node);
                }}
                className="vx-field-input"
                controller={controller}
                inputFormatters={inputFormatters}
                onUserEdit={handleUserEdit}
                placeholder={hintText}
                aria-label={label === undefined ? ariaLabel : undefined}
                aria-invalid={invalid}
                data-testid={testId}
                type={hidden ? 'password' : type === 'password' ? 'text' : (type ?? 'text')}
              />
            );
          }}
        />
        {isPassword && (
          <button
            type="button"
            className="vx-field-eye vx-focus"
            aria-label={translate('txt_show_password')}
            aria-pressed={!hidden}
            onClick={() => setHidden((value) => !value)}
          >
            {asset === undefined ? (
              <PlatformEye hidden={hidden} />
            ) : (
              <SvgIcon
                tinted
                props={{
                  assetPath: asset,
                  width: 16,
                  height: 16,
                  fit: 'contain',
                  alignment: 'center',
                  clipBehavior: 'hardEdge',
                }}
              />
            )}
          </button>
        )}
      </div>
      {description !== undefined && (
        <Field.Description className="vx-field-description">{description}</Field.Description>
      )}
      <div className="vx-field-message" data-open={showMessage ? '' : undefined}>
        <div>
          {showMessage && (
            <Field.Error match className="vx-field-error" role="alert">
              {error}
            </Field.Error>
          )}
        </div>
      </div>
    </Field.Root>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) (ref as { current: T | null }).current = value;
}
