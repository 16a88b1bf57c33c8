// The controls of Tirsa's sign-up steps 2 and 3. Each keeps its value, validity and error in the
// sign-up record, so the step button knows when a step is complete and nothing typed is lost
// between the steps.
import { IbanFormat, useScreenSignal, useSubmit } from '@vornex/common';
import {
  AppTextFormField,
  limitedDigitsFormatter,
  TextFieldController,
  useDictionary,
  useToasts,
  useTranslate,
  useWheelDatePicker,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { registrationErrorLocaleKey } from '../../../../utils/error_keys.ts';
import { TirsaRegistration, type TirsaRegistrationField } from './tirsa_registration_data.ts';
import {
  LUDOMAN_CODE,
  LUDOMAN_KEY,
  TIRSA_IBAN_FORMATS,
  TirsaRegistrationNotifier,
  tirsaRegistrationValidatorProvider,
  tirsaUsernameGeneratorProvider,
  tirsaUserRegistrationDataAtom,
} from './tirsa_registration_state.ts';
import { openTirsaSitePage } from './tirsa_site_links.ts';

export const REQUIRED_KEY = 'txt_required_field';
const FALLBACK_ERROR_KEY = 'txt_register_error';

/**
 * A rule answers synchronously with the translation key of the error, or undefined when the text
 * passes. Keep rules at module level: the text field's subscription depends on the function's
 * identity, so one created inline would resubscribe on every render.
 */
export type LocalRule = (text: string) => string | undefined;

/**
 * Only the empty string fails; a single space counts as filled in.
 */
export const requiredRule: LocalRule = (text) => (text === '' ? REQUIRED_KEY : undefined);

/**
 * Tests the length alone: 10 characters give the error, 11 pass. The digits-only input comes from
 * the formatter that `TirsaOibField` requests with `maxDigits`.
 */
export const oibRule: LocalRule = (text) =>
  text === '' ? REQUIRED_KEY : text.length === 11 ? undefined : 'txt_accounting_error_1522';

/**
 * Three characters fail and four pass; there is no upper limit here, so a caller that wants one
 * has to set `maxDigits`.
 */
export const zipRule: LocalRule = (text) =>
  text === '' ? REQUIRED_KEY : text.length < 4 ? 'txt_register_zip_error' : undefined;

/** The IBAN as sent: the format's code and its digits, or nothing without a digit. */
export function ibanValue(format: IbanFormat, text: string): string {
  // Everything but digits goes, including a country code in the text, and surplus digits are cut
  // off the end. With the Croatian format "12 3450" becomes "HR123450". The format must therefore
  // be settled before this call, as letters in the text no longer influence it.
  const digits = text.replace(/\D/g, '').slice(0, format.digitCount);
  return digits === '' ? '' : `${format.countryCode}${digits}`;
}

/**
 * Expects the result of `ibanValue`, not the typed text, because the length compared includes the
 * country code. "HR123450" has 8 characters and gets the format's own error key.
 */
export function ibanRule(format: IbanFormat, value: string): string | undefined {
  if (value === '') return REQUIRED_KEY;
  return value.length < IbanFormat.length(format) ? IbanFormat.invalidErrorKey(format) : undefined;
}

/** The format a stored IBAN opens with: the offered one whose code begins it, else Croatia's. */
export function ibanFormatOf(value: string): IbanFormat {
  // An empty value or an unknown code matches no offered format and falls through to the Croatian
  // one, so a field opened for the first time has a format too.
  return (
    TIRSA_IBAN_FORMATS.find((format) => value.startsWith(format.countryCode)) ??
    IbanFormat.HRIbanFormat
  );
}

/** The writers of one field, bound once per store. */
export function useFieldWriters(field: TirsaRegistrationField) {
  const store = useStore();
  // The initializer runs once per mount, so the object keeps its identity and effects that list it
  // do not resubscribe. It also stays bound to the field and store of the first render; a control
  // that changes its field must be remounted.
  const [writers] = useState(() => ({
    value: (text: string) => store.set(TirsaRegistrationNotifier.setFieldValue, field, text),
    valid: (flag: boolean) => store.set(TirsaRegistrationNotifier.setFieldValid, field, flag),
    error: (key: string | undefined) =>
      store.set(TirsaRegistrationNotifier.setFieldError, field, key),
    /** Clears both errors; whether a server error was there. */
    clear: () => {
      // Must be read before the error is removed below, or the answer would be false each time and
      // callers would not know that the field needs a new check.
      const had =
        TirsaRegistration.serverErrorCodeFor(store.get(tirsaUserRegistrationDataAtom), field) !==
        undefined;
      store.set(TirsaRegistrationNotifier.clearServerFieldError, field);
      store.set(TirsaRegistrationNotifier.setFieldError, field, undefined);
      return had;
    },
    // Reads the store at the moment of the call, not the value of the last render, so code running
    // after an `await` sees the current record.
    stored: () => TirsaRegistration.valueOf(store.get(tirsaUserRegistrationDataAtom), field),
    hasServerError: () =>
      TirsaRegistration.serverErrorCodeFor(store.get(tirsaUserRegistrationDataAtom), field) !==
      undefined,
  }));
  return writers;
}

/** The key a field shows: its own error, else its server code's key, else none. */
export function useShownErrorKey(
  field: TirsaRegistrationField,
  serverKey: (code: number) => string | undefined,
): string | undefined {
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  // The field's own error hides the server's code, which reappears once the own error is gone
  // unless it was cleared meanwhile.
  const local = TirsaRegistration.localErrorKeyFor(data, field);
  if (local !== undefined) return local;
  const code = TirsaRegistration.serverErrorCodeFor(data, field);
  return code === undefined ? undefined : serverKey(code);
}

/** Whether the dictionary or the app's own tables translate a key. */
export function useTranslationProbe(): { getTranslationByKey(key: string): string | undefined } {
  const t = useTranslate();
  const dictionary = useDictionary();
  // A new object is made on each render, so it should not be listed as an effect dependency.
  return {
    getTranslationByKey(key: string) {
      const own = dictionary.getTranslationByKey(key);
      if (own !== undefined) return own;
      // The translator handing back the key itself is taken as "no translation".
      const text = t(key);
      return text === key ? undefined : text;
    },
  };
}

/** An error key's text; a key without a translation reads as the registration error. */
export function useErrorText(): (key: string | undefined) => string | undefined {
  const t = useTranslate();
  const probe = useTranslationProbe();
  // No key means no error and stays undefined, so callers can use the result itself to decide
  // whether an error is shown.
  return (key) => {
    if (key === undefined) return undefined;
    return t(probe.getTranslationByKey(key) === undefined ? FALLBACK_ERROR_KEY : key);
  };
}

export function useServerErrorKey(): (code: number) => string | undefined {
  const probe = useTranslationProbe();
  return (code) => registrationErrorLocaleKey(probe, String(code));
}

/** A controller filled from the record once, as the step opens. */
function useRecordController(field: TirsaRegistrationField, shown = (stored: string) => stored) {
  const store = useStore();
  // The record is read only for the initial text. Later changes to the record do not reach the
  // input, so code that wants to change the shown text has to set it on the controller.
  const [controller] = useState(
    () =>
      new TextFieldController(
        shown(TirsaRegistration.valueOf(store.get(tirsaUserRegistrationDataAtom), field)),
      ),
  );
  // The controller belongs to this component and is disposed with it; nothing that outlives the
  // step may hold on to it.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface TirsaRegistrationTextFieldProps {
  readonly field: TirsaRegistrationField;
  readonly labelKey: string;
  readonly rule: LocalRule;
  readonly inputMode?: 'text' | 'numeric';
  readonly autoComplete?: string;
  /**
   * Read on the first render only, since the formatter is created once; a later change of this
   * prop has no effect.
   */
  readonly maxDigits?: number;
  readonly link?: ReactNode;
  readonly testId: string;
}

/**
 * A text field of the sign-up: its own rule while typing, the account service's check when it
 * is left; a check answer for a text that has changed since is dropped.
 */
export function TirsaRegistrationTextField({
  field,
  labelKey,
  rule,
  inputMode = 'text',
  autoComplete,
  maxDigits,
  link,
  testId,
}: TirsaRegistrationTextFieldProps) {
  const t = useTranslate();
  const store = useStore();
  const writers = useFieldWriters(field);
  const controller = useRecordController(field);
  const errorText = useErrorText()(useShownErrorKey(field, useServerErrorKey()));
  const [formatters] = useState(() =>
    maxDigits === undefined ? undefined : [limitedDigitsFormatter(maxDigits)],
  );
  const screen = useScreenSignal();

  // Runs on each change of the controller's text and replaces the previous outcome, so an error
  // from an earlier check disappears as soon as the text passes the rule. The function returned by
  // `subscribe` serves as the effect's cleanup.
  useEffect(
    () =>
      controller.subscribe(() => {
        const text = controller.text;
        writers.value(text);
        const key = rule(text);
        writers.error(key);
        // A server error still in the record keeps the field invalid however good the new text is.
        // Normally focus has already cleared it.
        writers.valid(key === undefined && !writers.hasServerError());
      }),
    [controller, rule, writers],
  );

  const handleFocus = () => {
    // Coming back clears both errors. Validity is withdrawn only if the server had rejected the
    // field, so a field that passed earlier stays valid when it is merely focused.
    if (writers.clear()) writers.valid(false);
  };

  const handleBlur = async () => {
    // The text is captured before the first `await`; every later comparison with the controller
    // tells whether the answer still belongs to what is in the field.
    const text = controller.text;
    const key = rule(text);
    writers.error(key);
    // Invalid while the check is out, so the step cannot be left forward on an unanswered check.
    // Each path below that still concerns the current text has to set the validity again.
    writers.valid(false);
    if (key !== undefined) return;
    let answer: string | undefined;
    // Covers both obtaining the validator and the check itself, so a failure of either ends in the
    // same fallback.
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      answer = await validator.checkField(field, text);
    } catch {
      // A check that could not be made decides nothing: the field stays as its rule left it.
      if (!screen.signal.aborted && controller.text === text)
        writers.valid(rule(text) === undefined);
      return;
    }
    // An answer counts only if the screen is still there and both the input and the record hold
    // the text that was checked. If "Ana" is checked and the player types "Anamarija" meanwhile,
    // the answer for "Ana" changes nothing.
    if (screen.signal.aborted || controller.text !== text || writers.stored() !== text) return;
    writers.error(answer);
    writers.valid(answer === undefined);
  };

  return (
    <div className="vx-tirsa-field">
      <FieldFocus onFocus={handleFocus} onBlur={() => void handleBlur()}>
        <AppTextFormField
          label={t(labelKey)}
          controller={controller}
          boldText
          size="small"
          autocorrect={false}
          enableSuggestions={false}
          inputMode={inputMode}
          autoComplete={autoComplete}
          inputFormatters={formatters}
          errorText={errorText}
          forceShowError={errorText !== undefined}
          testId={testId}
        />
      </FieldFocus>
      {link}
    </div>
  );
}

/** Reports the focus of the field inside, a move within it kept. */
export function FieldFocus({
  onFocus,
  onBlur,
  children,
}: {
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly children: ReactNode;
}) {
  // React's focus and blur events bubble, so the wrapper hears those of everything inside it,
  // buttons included.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field
    <div
      onFocus={(event) => {
        // `relatedTarget` is the element that focus came from. It is null when there is none,
        // which counts as coming from outside, so `onFocus` is called.
        if (
          !(
            event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)
          )
        )
          onFocus();
      }}
      onBlur={(event) => {
        // Here `relatedTarget` is the element receiving focus. Moving from the user name to its
        // generate button stays inside the wrapper and so starts no availability check.
        if (
          !(
            event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)
          )
        )
          onBlur();
      }}
    >
      {children}
    </div>
  );
}

/** The OIB with its lookup link; a barred person is told so by a toast that stays. */
export function TirsaOibField() {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  // The bar can arrive in two ways: as a code from the registration attempt or as the error key of
  // the check made on leaving the field. Both lead to the same toast.
  const barred =
    TirsaRegistration.serverErrorCodeFor(data, 'pin') === LUDOMAN_CODE ||
    TirsaRegistration.localErrorKeyFor(data, 'pin') === LUDOMAN_KEY;
  // Depends on the flag rather than the record, so typing in other fields does not repeat the
  // toast. It appears again if the error is cleared and then returns, or if the step opens with it
  // still in the record.
  useEffect(() => {
    if (barred) toasts?.addToast(t(LUDOMAN_KEY), 'error', { autoHide: false });
  }, [barred, toasts, t]);
  return (
    <TirsaRegistrationTextField
      field="pin"
      labelKey="txt_register_oib"
      rule={oibRule}
      inputMode="numeric"
      maxDigits={11}
      testId="tirsa-oib"
      link={
        <button
          type="button"
          className="vx-tirsa-link vx-tirsa-small"
          onClick={() => openTirsaSitePage(store.get, 'oib-lookup')}
        >
          {t('txt_register_personalinfo_whereoib')}
        </button>
      }
    />
  );
}

/** The user name, with a proposal made from the e-mail of step 1. */
export function TirsaUserNameField({ email }: { readonly email: string }) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const writers = useFieldWriters('username');
  const controller = useRecordController('username');
  const errorKey = useShownErrorKey('username', useServerErrorKey());
  const errorText = useErrorText()(errorKey);
  const screen = useScreenSignal();
  // The generator is fetched when the button is pressed, not on render, and a failure to obtain it
  // ends in `onError` like a failed proposal.
  const generation = useSubmit(
    async () => (await store.get(tirsaUsernameGeneratorProvider)).generate(email),
    {
      onDone: (name) => {
        // Without a proposal the typed name, its errors and its validity stay as they were.
        if (name === undefined) {
          toasts?.addToast(t('txt_accountingMessages_undefined'), 'error');
          return;
        }
        // The server error is cleared before the text is set, because the subscriber below runs on
        // the change and would otherwise find it and mark the name invalid.
        writers.clear();
        controller.text = name;
        writers.error(undefined);
        // A proposed name is accepted without an availability check of its own; leaving the field
        // afterwards does check it.
        writers.valid(true);
      },
      onError: () => toasts?.addToast(t('txt_accountingMessages_undefined'), 'error'),
    },
  );
  const generating = generation.busy;
  // The part before the "@" decides whether the button is offered: "ana" has 3 characters and gets
  // it, "an" does not. Text without an "@" is taken whole.
  const at = email.indexOf('@');
  const localPart = at < 0 ? email : email.slice(0, at);

  useEffect(
    () =>
      controller.subscribe(() => {
        const text = controller.text;
        writers.value(text);
        const key = requiredRule(text);
        writers.error(key);
        writers.valid(key === undefined && !writers.hasServerError());
      }),
    [controller, writers],
  );

  // Follows the same course as the text field's blur, but asks about availability. Invalid until
  // answered, and an answer for a name that has since changed is dropped.
  const handleBlur = async () => {
    const text = controller.text;
    const key = requiredRule(text);
    writers.error(key);
    writers.valid(false);
    if (key !== undefined) return;
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      const answer = await validator.checkUsernameAvailability(text);
      if (screen.signal.aborted || controller.text !== text) return;
      writers.error(answer);
      writers.valid(answer === undefined);
    } catch {
      // The name already passed the required rule above, so a failed check lets it through and
      // leaves the decision to the registration itself.
      if (!screen.signal.aborted && controller.text === text) writers.valid(true);
    }
  };

  const handleGenerate = () => generation.run();

  // The input receives a single space as its error, and the real message stands below it in an
  // alert, so the text appears only once.
  return (
    <div className="vx-tirsa-field">
      <FieldFocus
        onFocus={() => {
          if (writers.clear()) writers.valid(false);
        }}
        onBlur={() => void handleBlur()}
      >
        <AppTextFormField
          label={t('txt_register_username')}
          controller={controller}
          boldText
          size="small"
          autocorrect={false}
          enableSuggestions={false}
          autoComplete="username"
          errorText={errorText === undefined ? undefined : ' '}
          forceShowError={errorText !== undefined}
          testId="tirsa-username"
          suffixes={
            localPart.length >= 3
              ? [
                  <button
                    key="generate"
                    type="button"
                    className="vx-tirsa-link vx-tirsa-generate"
                    aria-busy={generating}
                    onClick={() => void handleGenerate()}
                    data-testid="tirsa-username-generate"
                  >
                    {t('txt_register_personalinfo_generate')}
                  </button>,
                ]
              : undefined
          }
        />
      </FieldFocus>
      {errorText !== undefined && (
        <span className="vx-tirsa-small vx-tirsa-error" role="alert">
          {errorText}
        </span>
      )}
      <span className="vx-tirsa-small vx-tirsa-hint">
        {t('txt_register_personalinfo_usernamehint')}
      </span>
    </div>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the `+ 1`: 5 March 2001 reads "05/03/2001". This is the display
 * form only; `parseStoredDate` does not accept it.
 */
const shownDate = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** "yyyy-MM-dd" as a local date; none when it is no date. */
export function parseStoredDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  // Built from its parts to get local midnight; parsing the string directly would mean UTC and
  // could show the day before in zones west of it.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // `Date` rolls impossible days over instead of failing: "2001-02-30" becomes 2 March, whose
  // month index 2 differs from the expected 1, so the result is undefined. Month 13 is caught the
  // same way.
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

/** The latest birth date allowed: today 18 years back. */
export function latestBirthDate(now: Date = new Date()): Date {
  // Uses the local calendar day and drops the time; a call in 2030 gives the same day and month in
  // 2012. `now` is a parameter so that a caller can fix the day.
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

/** The date of birth, picked on a wheel that offers nobody under 18. */
export function TirsaBirthdayField() {
  const t = useTranslate();
  const store = useStore();
  const writers = useFieldWriters('dateOfBirth');
  const picker = useWheelDatePicker();
  // Computed once per mount, so the wheel's limit does not move while the step is open.
  const [latest] = useState(() => latestBirthDate());
  const stored = useAtomValue(tirsaUserRegistrationDataAtom);
  const storedDate = parseStoredDate(TirsaRegistration.valueOf(stored, 'dateOfBirth'));
  const errorText = useErrorText()(useShownErrorKey('dateOfBirth', useServerErrorKey()));
  // Holds the text of the most recent pick, doing for this field what the controller's text does
  // for the others. It is a ref because only the pending checks need it; the button shows the date
  // from the record.
  const shown = useRef<string | undefined>(undefined);
  const hintId = useId();
  const screen = useScreenSignal();

  const handlePick = async () => {
    // Opens on the stored date, or on the latest allowed one when nothing usable is stored.
    // Closing without a pick yields undefined and leaves the record untouched.
    const date = await picker.show(storedDate ?? latest, latest);
    if (date === undefined || screen.signal.aborted) return;
    const text = shownDate(date);
    shown.current = text;
    writers.clear();
    store.set(TirsaRegistrationNotifier.setDateBirth, date);
    // The date is already stored and visible at this point, but the step stays incomplete until
    // the check answers.
    writers.valid(false);
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      const answer = await validator.checkDateBirth(date);
      // After two quick picks only the second one's answer is used; the first finds another text
      // in the ref and stops.
      if (screen.signal.aborted || shown.current !== text) return;
      writers.error(answer);
      writers.valid(answer === undefined);
    } catch {
      // If the check could not be made, the date stands on the wheel's own limit.
      if (!screen.signal.aborted && shown.current === text) writers.valid(true);
    }
  };

  // Error and hint take turns in the same place, so `aria-describedby` names the hint only while
  // it is rendered.
  return (
    <div className="vx-tirsa-field">
      <button
        type="button"
        className="vx-tirsa-date"
        data-error={errorText === undefined ? undefined : ''}
        onClick={() => void handlePick()}
        aria-describedby={errorText === undefined ? hintId : undefined}
        data-testid="tirsa-birthday"
      >
        <span className="vx-tirsa-date__label">{t('txt_register_date_of_birth')}</span>
        <span className="vx-tirsa-date__value">
          {storedDate === undefined ? '' : shownDate(storedDate)}
        </span>
        <span className="vx-tirsa-date__icon" aria-hidden="true" />
      </button>
      {errorText !== undefined ? (
        <span className="vx-tirsa-small vx-tirsa-error" role="alert">
          {errorText}
        </span>
      ) : (
        // Why the wheel ends 18 years back: a younger player learns it before looking for more.
        <span
          className="vx-tirsa-small vx-tirsa-hint"
          id={hintId}
          data-testid="tirsa-birthday-hint"
        >
          {t('txt_register_under_age')}
        </span>
      )}
      {picker.element}
    </div>
  );
}
