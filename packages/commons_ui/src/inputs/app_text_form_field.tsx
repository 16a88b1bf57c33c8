/*
 * Renders a labelled text input and decides when a validation message, a valid look or a warning
 * may show. The text lives in a controller: its notifications refresh the rendered text and start
 * a validation. Each validation leaves a promise in a ref, and a loading hook turns that promise
 * into the current error key. A render then combines the key with focus, the parent's own error
 * text and an "active" flag, which a first edit or blur turns on. Text changes are checked whether
 * or not the flag is on; it holds back messages and the re-checks a form asks for.
 */
import { type TextInputFormatter, useLoadedValue } from '@vornex/common';
import {
  type CSSProperties,
  type HTMLInputAutoCompleteAttribute,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslate } from '../dictionary/dictionary_context.tsx';
import type { AppOutlineInputBorder } from '../styles/app_outline_input_border.ts';
import { formFieldState, validBorderCss } from '../styles/form_field_look.ts';
import { DebounceCall } from '../utils/debounce.ts';
import type { BaseWarningValidator } from '../validators/email_domain_validator.ts';
import { AppTextFormFieldSuggestions } from './app_text_form_field_suggestions.tsx';
import { EditableText } from './editable_text.tsx';
import { EyeButton } from './eye_button.tsx';
import type { AppTextFormFieldSuggestionsData } from './suggestions.ts';
import { TextFieldController } from './text_field_controller.ts';
import './app_text_form_field.css';

export const AppTextFormFieldSize = { small: 'small', large: 'large' } as const;
export type AppTextFormFieldSize = (typeof AppTextFormFieldSize)[keyof typeof AppTextFormFieldSize];

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction' | 'onUnfocus';

/** The non-blocking warning line of a valid field and the validator that decides it. */
export interface AppTextFormFieldWarningData {
  readonly warningWidget?: ReactNode;
  readonly validator: BaseWarningValidator;
}

/** Something that tells its listeners to act again (the form asking its fields to revalidate). */
export interface Listenable {
  /**
   * Returns the function that ends the subscription; the field hands it to React as the effect's
   * cleanup.
   */
  subscribe(listener: () => void): () => void;
}

/** What the phone keyboard and the password manager should offer for the field. */
export interface KeyboardHints {
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'search' | 'url';
  readonly autoComplete?: HTMLInputAutoCompleteAttribute;
  readonly type?: 'text' | 'email' | 'tel' | 'password' | 'search' | 'url';
  readonly name?: string;
}

export interface AppTextFormFieldProps extends KeyboardHints {
  /** The field's `<input>`. */
  readonly ref?: Ref<HTMLInputElement>;
  readonly label?: string;
  /** Names the field for assistive technology when it has no visible label. */
  readonly ariaLabel?: string;
  readonly hintText?: string;
  readonly controller?: TextFieldController;
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /**
   * Has an effect only together with `obscureText`, and a `suffixIcon` takes the place of the eye
   * it adds.
   */
  readonly showObscureToggle?: boolean;
  readonly boldText?: boolean;
  readonly size?: AppTextFormFieldSize;
  readonly autocorrect?: boolean;
  /**
   * Sets the input's `spellCheck`; the completion list under the field depends on
   * `suggestionsData` instead.
   */
  readonly enableSuggestions?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autovalidateMode?: AutovalidateMode;
  /** Returns a translation key or nothing; wins over `asyncValidator`. */
  readonly validator?: (text: string) => string | undefined;
  readonly asyncValidator?: (text: string) => Promise<string | undefined>;
  /** Milliseconds; none or zero validates at once. */
  readonly debounceDuration?: number;
  /**
   * Runs for a user edit and for a chosen suggestion. The controller subscription does not call
   * it, so a change arriving by that path alone is validated without being reported here.
   */
  readonly onChanged?: (text: string) => void;
  /** An error from the parent (a server answer), shown as given. */
  readonly errorText?: string;
  /**
   * Lets errors show before the first edit or blur, though still not during focus unless
   * `showErrorWhileFocused` is set. A change in either direction also runs the validation again.
   */
  readonly forceShowError?: boolean;
  readonly showErrorWhileFocused?: boolean;
  readonly prefixes?: readonly ReactNode[];
  /**
   * Left out when a `suffixIcon` or the eye is present, and in an `obscureText` field even without
   * the eye.
   */
  readonly suffixes?: readonly ReactNode[];
  readonly suffixIcon?: ReactNode;
  readonly validBorder?: AppOutlineInputBorder;
  readonly validFocusedBorder?: AppOutlineInputBorder;
  readonly warningData?: AppTextFormFieldWarningData;
  readonly suggestionsData?: AppTextFormFieldSuggestionsData;
  /**
   * Its calls are ignored until validation is active, so a form cannot bring up errors on a field
   * nobody has touched.
   */
  readonly revalidateNotifier?: Listenable;
  readonly testId?: string;
}

/** Which error, if any, the field shows; an empty text still marks the field as in error. */
export function visibleFieldError(input: {
  focused: boolean;
  showErrorWhileFocused: boolean;
  validationActive: boolean;
  forceShowError: boolean;
  translatedError: string | undefined;
  errorText: string | undefined;
}): string | undefined {
  // Focus is tested first, so not even `forceShowError` brings a message up while the user is in
  // the field.
  if (input.focused && !input.showErrorWhileFocused) return undefined;
  if (!input.validationActive && !input.forceShowError) return undefined;
  // The field's own message beats the parent's. With an own error of '' and an `errorText` of
  // 'Taken' the result is 'Taken'; without an `errorText` the '' itself is returned, which gives
  // the error look but no message line. An `errorText` of '' counts as none.
  const own = input.translatedError;
  if (own !== undefined && own !== '') return own;
  if (input.errorText !== undefined && input.errorText !== '') return input.errorText;
  return own;
}

/** Valid means: a validator exists, it reported nothing, and the text is not empty. */
export function isFieldValid(
  hasValidator: boolean,
  validationError: string | undefined,
  text: string,
): boolean {
  // An empty string from the validator is still a report, hence the comparison with `undefined`
  // instead of a truthiness test. An empty field gets no valid look even when its validator
  // accepts it.
  return hasValidator && validationError === undefined && text !== '';
}

/**
 * The design system's text field: validation (sync or async, optionally debounced) with the rules
 * for when an error may show, a valid look, a warning line and completion suggestions.
 */
export function AppTextFormField(props: AppTextFormFieldProps) {
  const {
    label,
    ariaLabel,
    hintText,
    enabled = true,
    obscureText = false,
    showObscureToggle = false,
    boldText = false,
    size = 'small',
    autocorrect = true,
    enableSuggestions = true,
    inputFormatters,
    autovalidateMode = 'onUserInteraction',
    validator,
    asyncValidator,
    debounceDuration,
    onChanged,
    errorText,
    forceShowError = false,
    showErrorWhileFocused = false,
    prefixes,
    suffixes,
    suffixIcon,
    validBorder,
    validFocusedBorder,
    warningData,
    suggestionsData,
    revalidateNotifier,
    inputMode,
    autoComplete,
    type,
    name,
    testId,
  } = props;
  const translate = useTranslate();
  const id = useId();
  // Made once, at mount, and only if no controller was passed then. A field mounted with a
  // parent's controller has none to fall back on, so the parent must keep passing one.
  const [ownController] = useState(() => (props.controller ? null : new TextFieldController()));
  const controller = props.controller ?? (ownController as TextFieldController);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Gives the parent the same element the field uses itself. React attaches the input's ref before
  // this handle is filled, so the cast holds by then.
  useImperativeHandle(props.ref, () => inputRef.current as HTMLInputElement, []);
  const [debouncers] = useState(() => new DebounceCall());

  // Gates the messages, not the checks. It starts on for 'always'; otherwise the first edit or
  // blur turns it on, and nothing turns it off again.
  const [validationActive, setValidationActive] = useState(autovalidateMode === 'always');
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const wasFocused = useRef(false);
  const [text, setText] = useState(controller.text);

  // The controller subscription and the other effects outlive the render that created them.
  // Through this ref, rewritten on each render, they reach the current validators without
  // subscribing anew.
  const latest = useRef({ validator, asyncValidator, debounceDuration });
  latest.current = { validator, asyncValidator, debounceDuration };
  const hasValidator = validator !== undefined || asyncValidator !== undefined;

  // Nothing is checked before the first ask. An ask checks at once (a validator may report
  // as it runs) and drops the answer still awaited, so a slow answer never replaces a newer
  // one; the last answer shows until the next.
  const [asked, setAsked] = useState(false);
  const pending = useRef<Promise<string | undefined>>(Promise.resolve(undefined));
  const validation = useLoadedValue(() => pending.current, [asked]);
  const validationError = validation.state === 'data' ? validation.value : validation.lastData;
  const askAgain = validation.refresh;

  const runValidation = useRef(() => {});
  runValidation.current = () => {
    const current = latest.current;
    // Read at the moment of the ask, so a debounced check judges the text it was asked about even
    // if the controller has moved on since.
    const value = controller.text;
    // The sync validator is wrapped in a promise so both kinds share one path. With neither
    // validator the check resolves to `undefined`, meaning no error.
    const check: () => Promise<string | undefined> = current.validator
      ? () => Promise.resolve((current.validator as (t: string) => string | undefined)(value))
      : () => current.asyncValidator?.(value) ?? Promise.resolve(undefined);
    const duration = current.debounceDuration ?? 0;
    pending.current = duration > 0 ? debouncers.debounce(debouncers, check, duration) : check();
    // The promise must be in `pending` before this point, because the loader reads it from there.
    // The first ask reloads by changing the hook's dependency from false to true; later asks leave
    // `asked` at true, so they need an explicit refresh.
    if (asked) askAgain();
    else setAsked(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, as the field mounts
  useEffect(() => {
    // In this mode the initial text is checked too, without waiting for an edit.
    if (autovalidateMode === 'always') runValidation.current();
    return () => debouncers.dispose();
  }, []);

  useEffect(
    () =>
      controller.subscribe(() => {
        setText(controller.text);
        runValidation.current();
      }),
    [controller],
  );

  useEffect(() => {
    if (revalidateNotifier === undefined) return;
    return revalidateNotifier.subscribe(() => {
      // The ref is declared further down, which works because this listener runs after the render
      // has finished. Reading the ref also spares a new subscription whenever the flag changes.
      if (validationActiveRef.current) runValidation.current();
    });
  }, [revalidateNotifier]);

  // Mirrors the state for code that cannot wait for a render. The edit and blur handlers set both,
  // since the new state value arrives only with the next render.
  const validationActiveRef = useRef(validationActive);
  validationActiveRef.current = validationActive;

  const firstForce = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the flag is the trigger
  useEffect(() => {
    // Effects also run at mount, where the flag has not changed; without this guard each field
    // would validate as soon as it appears.
    if (firstForce.current) {
      firstForce.current = false;
      return;
    }
    runValidation.current();
  }, [forceShowError]);

  // Starts no validation itself: the controller's subscription does that. This only switches the
  // messages on and informs the parent.
  const handleUserEdit = (value: string) => {
    setValidationActive(true);
    validationActiveRef.current = true;
    onChanged?.(value);
  };

  const handleFocus = () => {
    wasFocused.current = true;
    setFocused(true);
  };
  const handleBlur = () => {
    setFocused(false);
    // Leaving the field counts as interaction even if nothing was typed, so tabbing through an
    // empty required field shows its error. The check below reads the ref because the state set
    // here is not yet visible.
    if (wasFocused.current) {
      setValidationActive(true);
      validationActiveRef.current = true;
    }
    if (validationActiveRef.current) runValidation.current();
  };

  const valid = isFieldValid(hasValidator, validationError, text);
  const showWarning =
    valid && warningData !== undefined && !warningData.validator.isValid(controller.text);
  // An empty error key skips translation, so it reaches `visibleFieldError` unchanged and keeps
  // its meaning of "in error, no message".
  const error = visibleFieldError({
    focused,
    showErrorWhileFocused,
    validationActive,
    forceShowError,
    translatedError:
      validationError === undefined || validationError === ''
        ? validationError
        : translate(validationError),
    errorText,
  });
  const inError = error !== undefined;

  const state = formFieldState({ enabled, inError, focused, showErrorWhileFocused, valid });
  const validState = state === 'valid' || state === 'valid-focused';
  // A valid outline of the instance's own is its value; the theme's is the sheet's.
  const ownValid = validState && (state === 'valid' ? validBorder : validFocusedBorder);
  // `ownValid` is false outside the valid states and undefined when no border was passed; both
  // leave the inline style out and the sheet's look in place.
  const ownLook = useMemo(
    () =>
      ownValid
        ? (Object.fromEntries(validBorderCss('--_valid', ownValid)) as CSSProperties)
        : undefined,
    [ownValid],
  );

  // `obscured` starts true, so a password begins masked, and without the toggle it stays so. A
  // `type` of 'password' alone does not mask: it is rendered as 'text' unless this is true.
  const hidden = obscureText && obscured;
  const eye =
    obscureText && showObscureToggle ? (
      <EyeButton
        hidden={hidden}
        onToggle={() => setObscured((value) => !value)}
        label={translate('txt_show_password')}
      />
    ) : null;
  const trailing = suffixIcon ?? eye;
  const inlineSuffix =
    trailing === null && !obscureText && suffixes !== undefined && suffixes.length > 0
      ? suffixes
      : null;

  const errorId = `${id}-error`;
  const warningId = `${id}-warning`;
  // Both ids can appear together, because the parent's `errorText` may show while the field's own
  // validator accepts the text. An error of '' adds no id, since no message element is rendered
  // for it.
  const describedBy =
    [error ? errorId : null, showWarning ? warningId : null].filter(Boolean).join(' ') || undefined;

  // A function, so the same box can be drawn alone with `null` or inside the suggestions wrapper
  // with its binding; `null` leaves out the combobox role and its ARIA attributes.
  const field = (
    binding: Parameters<Parameters<typeof AppTextFormFieldSuggestions>[0]['children']>[0] | null,
  ) => (
    <div
      className="vx-form-field-box"
      data-state={state}
      data-own-valid={ownLook === undefined ? undefined : ''}
      style={ownLook}
    >
      {prefixes && <span className="vx-form-field-affix">{prefixes}</span>}
      <EditableText
        id={id}
        inputRef={inputRef}
        controller={controller}
        inputFormatters={inputFormatters}
        onUserEdit={handleUserEdit}
        onFocus={handleFocus}
        onBlur={handleBlur}
        disabled={!enabled}
        placeholder={hintText}
        aria-label={label === undefined ? ariaLabel : undefined}
        aria-invalid={inError}
        aria-describedby={describedBy}
        aria-autocomplete={binding ? 'list' : undefined}
        aria-expanded={binding ? binding.expanded : undefined}
        aria-controls={binding?.expanded ? binding.listId : undefined}
        role={binding ? 'combobox' : undefined}
        data-testid={testId}
        type={hidden ? 'password' : type === 'password' ? 'text' : (type ?? 'text')}
        name={name}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCorrect={autocorrect ? 'on' : 'off'}
        spellCheck={enableSuggestions}
        onKeyDown={(event) => {
          // The key is kept from outer handlers only when it closed the suggestion list. With no
          // list open, Escape travels on, for example to a surrounding dialog.
          if (event.key === 'Escape' && binding?.onEscape()) event.stopPropagation();
        }}
        onPointerDown={(event) =>
          binding?.onPointerDown(event.clientX, event.clientY, event.pointerType === 'mouse')
        }
        onPointerUp={(event) =>
          binding?.onPointerUp(event.clientX, event.clientY, event.pointerType === 'mouse')
        }
        className="vx-form-field-input"
        data-size={size}
        data-bold={boldText ? '' : undefined}
        data-suggestions={suggestionsData ? '' : undefined}
      />
      {inlineSuffix && <span className="vx-form-field-affix">{inlineSuffix}</span>}
      {trailing && <span className="vx-form-field-affix vx-form-field-trailing">{trailing}</span>}
      {validState && (
        <span aria-hidden="true" data-testid="valid-highlight" className="vx-form-field-valid" />
      )}
    </div>
  );

  return (
    <div className="vx-form-field" data-valid={valid}>
      {label !== undefined && (
        <label htmlFor={id} className="vx-form-field-label">
          {label}
        </label>
      )}
      {suggestionsData ? (
        <AppTextFormFieldSuggestions
          resolver={suggestionsData.resolver}
          controller={controller}
          inputRef={inputRef}
          focused={focused}
          onSelect={(value) => {
            // Both calls are needed: the assignment updates the text for the controller's
            // subscribers, while `handleUserEdit` activates the messages and tells the parent.
            controller.text = value;
            handleUserEdit(value);
          }}
        >
          {(binding) => field(binding)}
        </AppTextFormFieldSuggestions>
      ) : (
        field(null)
      )}
      {error !== undefined && error !== '' && (
        <span id={errorId} role="alert" className="vx-form-field-error">
          {error}
        </span>
      )}
      {showWarning && <div id={warningId}>{warningData.warningWidget}</div>}
    </div>
  );
}
