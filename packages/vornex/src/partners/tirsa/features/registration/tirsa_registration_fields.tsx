// The controls of Tirsa's sign-up steps 2 and 3. Each keeps its value, validity and error in the
// sign-up record, so the step button knows when a step is complete and nothing typed is lost
// between the steps.
import { IbanFormat, MaskedIbanInputFormatter } from '@vornex/common';
import {
  AppCheckbox,
  AppRadioButton,
  AppTextFormField,
  limitedDigitsFormatter,
  TextFieldController,
  useDictionary,
  useToasts,
  useTranslate,
  useWheelDatePicker,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useIbanFormatSheet } from '../../../../core/widgets/iban/iban_format_sheet.tsx';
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

export type LocalRule = (text: string) => string | undefined;

export const requiredRule: LocalRule = (text) => (text === '' ? REQUIRED_KEY : undefined);

export const oibRule: LocalRule = (text) =>
  text === '' ? REQUIRED_KEY : text.length === 11 ? undefined : 'txt_accounting_error_1522';

export const zipRule: LocalRule = (text) =>
  text === '' ? REQUIRED_KEY : text.length < 4 ? 'txt_register_zip_error' : undefined;

/** The IBAN as sent: the format's code and its digits, or nothing without a digit. */
export function ibanValue(format: IbanFormat, text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, format.digitCount);
  return digits === '' ? '' : `${format.countryCode}${digits}`;
}

export function ibanRule(format: IbanFormat, value: string): string | undefined {
  if (value === '') return REQUIRED_KEY;
  return value.length < IbanFormat.length(format) ? IbanFormat.invalidErrorKey(format) : undefined;
}

/** The format a stored IBAN opens with: the offered one whose code begins it, else Croatia's. */
export function ibanFormatOf(value: string): IbanFormat {
  return (
    TIRSA_IBAN_FORMATS.find((format) => value.startsWith(format.countryCode)) ??
    IbanFormat.HRIbanFormat
  );
}

/** The writers of one field, bound once per store. */
function useFieldWriters(field: TirsaRegistrationField) {
  const store = useStore();
  const [writers] = useState(() => ({
    value: (text: string) => store.set(TirsaRegistrationNotifier.setFieldValue, field, text),
    valid: (flag: boolean) => store.set(TirsaRegistrationNotifier.setFieldValid, field, flag),
    error: (key: string | undefined) =>
      store.set(TirsaRegistrationNotifier.setFieldError, field, key),
    /** Clears both errors; whether a server error was there. */
    clear: () => {
      const had =
        TirsaRegistration.serverErrorCodeFor(store.get(tirsaUserRegistrationDataAtom), field) !==
        undefined;
      store.set(TirsaRegistrationNotifier.clearServerFieldError, field);
      store.set(TirsaRegistrationNotifier.setFieldError, field, undefined);
      return had;
    },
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
  const local = TirsaRegistration.localErrorKeyFor(data, field);
  if (local !== undefined) return local;
  const code = TirsaRegistration.serverErrorCodeFor(data, field);
  return code === undefined ? undefined : serverKey(code);
}

/** Whether the dictionary or the app's own tables translate a key. */
export function useTranslationProbe(): { getTranslationByKey(key: string): string | undefined } {
  const t = useTranslate();
  const dictionary = useDictionary();
  return {
    getTranslationByKey(key: string) {
      const own = dictionary.getTranslationByKey(key);
      if (own !== undefined) return own;
      const text = t(key);
      return text === key ? undefined : text;
    },
  };
}

/** An error key's text; a key without a translation reads as the registration error. */
export function useErrorText(): (key: string | undefined) => string | undefined {
  const t = useTranslate();
  const probe = useTranslationProbe();
  return (key) => {
    if (key === undefined) return undefined;
    return t(probe.getTranslationByKey(key) === undefined ? FALLBACK_ERROR_KEY : key);
  };
}

export function useServerErrorKey(): (code: number) => string | undefined {
  const probe = useTranslationProbe();
  return (code) => registrationErrorLocaleKey(probe, String(code));
}

function useControllerText(controller: TextFieldController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return text;
}

/** A controller filled from the record once, as the step opens. */
function useRecordController(field: TirsaRegistrationField, shown = (stored: string) => stored) {
  const store = useStore();
  const [controller] = useState(
    () =>
      new TextFieldController(
        shown(TirsaRegistration.valueOf(store.get(tirsaUserRegistrationDataAtom), field)),
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface TirsaRegistrationTextFieldProps {
  readonly field: TirsaRegistrationField;
  readonly labelKey: string;
  readonly rule: LocalRule;
  readonly inputMode?: 'text' | 'numeric';
  readonly autoComplete?: string;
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      controller.subscribe(() => {
        const text = controller.text;
        writers.value(text);
        const key = rule(text);
        writers.error(key);
        writers.valid(key === undefined && !writers.hasServerError());
      }),
    [controller, rule, writers],
  );

  const handleFocus = () => {
    if (writers.clear()) writers.valid(false);
  };

  const handleBlur = async () => {
    const text = controller.text;
    const key = rule(text);
    writers.error(key);
    writers.valid(false);
    if (key !== undefined) return;
    let answer: string | undefined;
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      answer = await validator.checkField(field, text);
    } catch {
      // A check that could not be made decides nothing: the field stays as its rule left it.
      if (mounted.current && controller.text === text) writers.valid(rule(text) === undefined);
      return;
    }
    if (!mounted.current || controller.text !== text || writers.stored() !== text) return;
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
function FieldFocus({
  onFocus,
  onBlur,
  children,
}: {
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field
    <div
      onFocus={(event) => {
        if (
          !(
            event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)
          )
        )
          onFocus();
      }}
      onBlur={(event) => {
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
  const barred =
    TirsaRegistration.serverErrorCodeFor(data, 'pin') === LUDOMAN_CODE ||
    TirsaRegistration.localErrorKeyFor(data, 'pin') === LUDOMAN_KEY;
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
  const [generating, setGenerating] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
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

  const handleBlur = async () => {
    const text = controller.text;
    const key = requiredRule(text);
    writers.error(key);
    writers.valid(false);
    if (key !== undefined) return;
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      const answer = await validator.checkUsernameAvailability(text);
      if (!mounted.current || controller.text !== text) return;
      writers.error(answer);
      writers.valid(answer === undefined);
    } catch {
      if (mounted.current && controller.text === text) writers.valid(true);
    }
  };

  const handleGenerate = async () => {
    if (generating) return;
    setGenerating(true);
    try {
      const name = await (await store.get(tirsaUsernameGeneratorProvider)).generate(email);
      if (!mounted.current) return;
      if (name === undefined) {
        toasts?.addToast(t('txt_accountingMessages_undefined'), 'error');
        return;
      }
      writers.clear();
      controller.text = name;
      writers.error(undefined);
      writers.valid(true);
    } catch {
      if (mounted.current) toasts?.addToast(t('txt_accountingMessages_undefined'), 'error');
    } finally {
      if (mounted.current) setGenerating(false);
    }
  };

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
const shownDate = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** "yyyy-MM-dd" as a local date; none when it is no date. */
export function parseStoredDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

/** The latest birth date allowed: today 18 years back. */
export function latestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

/** The date of birth, picked on a wheel that offers nobody under 18. */
export function TirsaBirthdayField() {
  const t = useTranslate();
  const store = useStore();
  const writers = useFieldWriters('dateOfBirth');
  const picker = useWheelDatePicker();
  const [latest] = useState(() => latestBirthDate());
  const stored = useAtomValue(tirsaUserRegistrationDataAtom);
  const storedDate = parseStoredDate(TirsaRegistration.valueOf(stored, 'dateOfBirth'));
  const errorText = useErrorText()(useShownErrorKey('dateOfBirth', useServerErrorKey()));
  const shown = useRef<string | undefined>(undefined);
  const hintId = useId();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handlePick = async () => {
    const date = await picker.show(storedDate ?? latest, latest);
    if (date === undefined || !mounted.current) return;
    const text = shownDate(date);
    shown.current = text;
    writers.clear();
    store.set(TirsaRegistrationNotifier.setDateBirth, date);
    writers.valid(false);
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      const answer = await validator.checkDateBirth(date);
      if (!mounted.current || shown.current !== text) return;
      writers.error(answer);
      writers.valid(answer === undefined);
    } catch {
      if (mounted.current && shown.current === text) writers.valid(true);
    }
  };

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

/**
 * The IBAN: Croatian or Revolut, masked as printed; a pasted IBAN of the other kind switches the
 * format. Its check fails open: the registration's own answer checks it again.
 */
export function TirsaIbanField() {
  const t = useTranslate();
  const store = useStore();
  const dictionary = useTranslationProbe();
  const writers = useFieldWriters('iban');
  const sheet = useIbanFormatSheet();
  const [format, setFormat] = useState<IbanFormat>(() => ibanFormatOf(writers.stored()));
  const formatRef = useRef(format);
  formatRef.current = format;
  const [revalidating, setRevalidating] = useState(false);
  const [focused, setFocused] = useState(false);
  const [controller] = useState(() => {
    const stored = writers.stored();
    const own = ibanFormatOf(stored);
    return new TextFieldController(
      new MaskedIbanInputFormatter({ format: own, formats: TIRSA_IBAN_FORMATS }).mask(
        stored.slice(own.countryCode.length).replace(/\D/g, '').slice(0, own.digitCount),
      ),
    );
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useControllerText(controller);
  const serverKey = (code: number) =>
    IbanFormat.remoteErrorKey(
      formatRef.current,
      (key) => dictionary.getTranslationByKey(key) !== undefined,
      `pds_${code}`,
    );
  const errorKey = useShownErrorKey('iban', serverKey);
  const errorText = useErrorText()(revalidating && text === '' ? undefined : errorKey);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const formatter = new MaskedIbanInputFormatter({
    format,
    formats: TIRSA_IBAN_FORMATS,
    onFormatPasted: (pasted, digits) => {
      setFormat(pasted);
      formatRef.current = pasted;
      writers.clear();
      writers.value(digits === '' ? '' : `${pasted.countryCode}${digits}`);
    },
  });

  useEffect(
    () =>
      controller.subscribe(() => {
        const value = ibanValue(formatRef.current, controller.text);
        writers.value(value);
        const key = ibanRule(formatRef.current, value);
        writers.error(key);
        writers.valid(key === undefined && !writers.hasServerError());
      }),
    [controller, writers],
  );

  const handleFormat = (next: IbanFormat) => {
    if (next === formatRef.current) return;
    setRevalidating(true);
    setFormat(next);
    formatRef.current = next;
    writers.clear();
    controller.text = '';
    writers.valid(false);
    writers.error(undefined);
  };

  const handleBlur = async () => {
    setFocused(false);
    setRevalidating(false);
    const value = ibanValue(formatRef.current, controller.text);
    const key = ibanRule(formatRef.current, value);
    writers.error(key);
    writers.valid(false);
    if (key !== undefined) return;
    let answer: string | undefined;
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      answer = await validator.checkField('iban', value);
    } catch {
      answer = undefined;
    }
    if (!mounted.current) return;
    if (ibanValue(formatRef.current, controller.text) !== value || writers.stored() !== value)
      return;
    const shown =
      answer === undefined
        ? undefined
        : IbanFormat.remoteErrorKey(
            formatRef.current,
            (candidate) => dictionary.getTranslationByKey(candidate) !== undefined,
            answer,
          );
    writers.error(shown);
    writers.valid(shown === undefined);
  };

  const showHint = errorText === undefined || focused;
  return (
    <div className="vx-tirsa-field">
      <span className="vx-tirsa-label">{t('txt_register_iban_title')}</span>
      <FieldFocus
        onFocus={() => {
          setFocused(true);
          if (writers.clear()) writers.valid(false);
        }}
        onBlur={() => void handleBlur()}
      >
        <AppTextFormField
          ariaLabel={t('txt_register_iban_title')}
          hintText={formatter.placeholder}
          controller={controller}
          boldText
          size="small"
          autocorrect={false}
          enableSuggestions={false}
          inputMode="numeric"
          inputFormatters={[formatter]}
          errorText={errorText}
          forceShowError={errorText !== undefined}
          testId="tirsa-iban"
          prefixes={[
            <button
              key="format"
              type="button"
              className="vx-tirsa-iban-format"
              // The name starts with the code it shows, as a voice command would say it.
              aria-label={`${format.countryCode}, ${t(IbanFormat.selectionTitleKey(format))}`}
              data-testid="tirsa-iban-format"
              onClick={() => sheet.show(handleFormat, format)}
            >
              <img src={`/${IbanFormat.iconAsset(format)}`} alt="" width={16} height={16} />
              <span>{format.countryCode}</span>
              <span className="vx-tirsa-iban-format__chevron" aria-hidden="true" />
            </button>,
          ]}
        />
      </FieldFocus>
      {showHint && (
        <span className="vx-tirsa-small vx-tirsa-hint">{t('txt_register_iban_hint')}</span>
      )}
      {sheet.element}
    </div>
  );
}

/** The optional promo code. */
export function TirsaPromocodeField() {
  const t = useTranslate();
  const store = useStore();
  const [controller] = useState(
    () => new TextFieldController(store.get(tirsaUserRegistrationDataAtom).promoCode),
  );
  useEffect(() => {
    const stop = controller.subscribe(() =>
      store.set(TirsaRegistrationNotifier.setMember, 'promoCode', controller.text),
    );
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, store]);
  return (
    <AppTextFormField
      label={t('txt_register_enter_promo_code')}
      controller={controller}
      boldText
      size="small"
      autocorrect={false}
      enableSuggestions={false}
      testId="tirsa-promo"
    />
  );
}

/** The terms box: unticked until the player ticks it; its link opens the privacy policy. */
export function TirsaTermsCheckbox() {
  const t = useTranslate();
  const store = useStore();
  const accepted = useAtomValue(tirsaUserRegistrationDataAtom).acceptTerms;
  const setMember = useSetAtom(TirsaRegistrationNotifier.setMember);
  return (
    <AppCheckbox
      value={accepted}
      onChanged={(value) => setMember('acceptTerms', value)}
      expandLabel
      crossAxisAlignment="start"
      ariaLabel={`${t('txt_register_confirm_age_1')}${t('txt_register_confirm_age_2')}`}
      testId="tirsa-terms"
      labelBuilder={() => (
        <span className="vx-tirsa-check-label">
          {t('txt_register_confirm_age_1')}
          <button
            type="button"
            className="vx-tirsa-link vx-tirsa-link--bold"
            onClick={() => openTirsaSitePage(store.get, 'privacy_policy')}
          >
            {t('txt_register_confirm_age_2')}
          </button>
        </span>
      )}
    />
  );
}

export function TirsaMarketingCheckbox() {
  const t = useTranslate();
  const agreed = useAtomValue(tirsaUserRegistrationDataAtom).isMarketingAgreed;
  const setMember = useSetAtom(TirsaRegistrationNotifier.setMember);
  return (
    <AppCheckbox
      value={agreed}
      onChanged={(value) => setMember('isMarketingAgreed', value)}
      label={t('txt_register_marketing_consent')}
      expandLabel
      crossAxisAlignment="start"
      testId="tirsa-marketing"
    />
  );
}

export function TirsaPepCheckbox() {
  const t = useTranslate();
  const isPep = useAtomValue(tirsaUserRegistrationDataAtom).isPep;
  const setPep = useSetAtom(TirsaRegistrationNotifier.setPep);
  return (
    <AppCheckbox
      value={isPep}
      onChanged={setPep}
      label={t('txt_register_pep')}
      expandLabel
      crossAxisAlignment="start"
      testId="tirsa-pep"
    />
  );
}

const PEP_QUESTIONS = {
  exposure: { key: 'txt_register_exposure_type', count: 3 },
  duty: { key: 'txt_register_political_duty', count: 12 },
  source: { key: 'txt_register_source_of_assets', count: 7 },
} as const;

function TirsaPepRadioGroup({
  name,
  title,
  options,
  selected,
  onChoose,
  last,
}: {
  readonly name: string;
  readonly title: string;
  readonly options: readonly string[];
  readonly selected: string | undefined;
  readonly onChoose: (text: string) => void;
  readonly last?: ReactNode;
}) {
  return (
    <fieldset className="vx-tirsa-pep-group" data-testid={`tirsa-pep-${name}`}>
      <legend className="vx-tirsa-pep-title">{title}</legend>
      {options.map((option) => (
        <TirsaPepRadioTile
          key={option}
          name={name}
          selected={option === selected}
          onTap={() => onChoose(option)}
        >
          {option}
        </TirsaPepRadioTile>
      ))}
      {last}
    </fieldset>
  );
}

function TirsaPepRadioTile({
  name,
  selected,
  onTap,
  label,
  children,
}: {
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Names a tile whose content is no plain text. */
  readonly label?: string;
  readonly children: ReactNode;
}) {
  const radio = (
    <input
      type="radio"
      name={name}
      checked={selected}
      onChange={onTap}
      aria-label={label}
      className="vx-tirsa-radio-input"
    />
  );
  const mark = <AppRadioButton isSelected={selected} className="vx-tirsa-pep-mark" />;
  if (label === undefined) {
    return (
      <label className="vx-tirsa-pep-tile">
        <input
          type="radio"
          name={name}
          checked={selected}
          onChange={onTap}
          className="vx-tirsa-radio-input"
        />
        {mark}
        <span className="vx-tirsa-pep-content">{children}</span>
      </label>
    );
  }
  return (
    <div className="vx-tirsa-pep-tile">
      {radio}
      {mark}
      <span className="vx-tirsa-pep-content">{children}</span>
    </div>
  );
}

/** The free-text source of the assets; its text is the chosen source while it is selected. */
function TirsaPepSourceOtherField() {
  const t = useTranslate();
  const store = useStore();
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  const [controller] = useState(
    () => new TextFieldController(data.pepSourceIsOther ? data.pepSource : ''),
  );
  const text = useControllerText(controller);
  const [touched, setTouched] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const choose = (value: string) => store.set(TirsaRegistrationNotifier.setPepSource, value, true);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (data.pepSourceIsOther) return;
    inputRef.current?.blur();
    controller.text = '';
    setTouched(false);
  }, [data.pepSourceIsOther, controller]);
  const error =
    touched && data.pepSourceIsOther && text === ''
      ? t('txt_register_source_of_assets_empty')
      : undefined;
  return (
    <TirsaPepRadioTile
      name="source"
      label={t('txt_register_source_of_assets_other')}
      selected={data.pepSourceIsOther}
      onTap={() => inputRef.current?.focus()}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field */}
      <div onFocus={() => choose(controller.text)} onBlur={() => setTouched(true)}>
        <AppTextFormField
          ref={inputRef}
          ariaLabel={t(PEP_QUESTIONS.source.key)}
          controller={controller}
          size="small"
          onChanged={(value) => {
            choose(value);
            setTouched(true);
          }}
          errorText={error}
          forceShowError={error !== undefined}
          testId="tirsa-pep-source-other"
        />
      </div>
    </TirsaPepRadioTile>
  );
}

/** The three questions of a politically exposed person; answers are the texts shown. */
export function TirsaPepForm() {
  const t = useTranslate();
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  const setMember = useSetAtom(TirsaRegistrationNotifier.setMember);
  const setSource = useSetAtom(TirsaRegistrationNotifier.setPepSource);
  const options = (question: keyof typeof PEP_QUESTIONS) => {
    const { key, count } = PEP_QUESTIONS[question];
    return Array.from({ length: count }, (_, i) => t(`${key}${i + 1}`));
  };
  const orNone = (text: string) => (text === '' ? undefined : text);
  return (
    <div className="vx-tirsa-pep-form">
      <TirsaPepRadioGroup
        name="exposure"
        title={t(PEP_QUESTIONS.exposure.key)}
        options={options('exposure')}
        selected={orNone(data.pepExposure)}
        onChoose={(text) => setMember('pepExposure', text)}
      />
      <TirsaPepRadioGroup
        name="duty"
        title={t(PEP_QUESTIONS.duty.key)}
        options={options('duty')}
        selected={orNone(data.pepDuty)}
        onChoose={(text) => setMember('pepDuty', text)}
      />
      <TirsaPepRadioGroup
        name="source"
        title={t(PEP_QUESTIONS.source.key)}
        options={options('source')}
        selected={data.pepSourceIsOther ? undefined : orNone(data.pepSource)}
        onChoose={(text) => setSource(text, false)}
        last={<TirsaPepSourceOtherField />}
      />
    </div>
  );
}
