// Tirsa's IBAN field: Croatian or Revolut, masked as printed.
import { IbanFormat, MaskedIbanInputFormatter, useScreenSignal } from '@vornex/common';
import {
  AppTextFormField,
  TextFieldController,
  useControllerText,
  useTranslate,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useIbanFormatSheet } from '../../../../core/widgets/iban/iban_format_sheet.tsx';
import {
  FieldFocus,
  ibanFormatOf,
  ibanRule,
  ibanValue,
  useErrorText,
  useFieldWriters,
  useShownErrorKey,
  useTranslationProbe,
} from './tirsa_registration_fields.tsx';
import {
  TIRSA_IBAN_FORMATS,
  tirsaRegistrationValidatorProvider,
} from './tirsa_registration_state.ts';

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
  // A stored IBAN decides the starting format, so coming back to the step shows the kind that was
  // entered before.
  const [format, setFormat] = useState<IbanFormat>(() => ibanFormatOf(writers.stored()));
  // Mirrors the format for code that outlives a render: the text subscription and the blur check
  // after its awaits. The handlers below also set it directly, because a text change can arrive
  // before the next render.
  const formatRef = useRef(format);
  formatRef.current = format;
  // True from a format switch until the next blur; it hides the error of a field that is empty
  // only because the switch emptied it.
  const [revalidating, setRevalidating] = useState(false);
  const [focused, setFocused] = useState(false);
  // The record holds country code plus digits, the field only masked digits. For a stored
  // LT353250012345678901 with code LT, the slice leaves 353250012345678901, which is stripped of
  // non-digits, cut to digitCount and masked.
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
  // Puts a numeric server code into the form remoteErrorKey takes, 1850 becoming pds_1850, and
  // lets it probe which keys have a translation.
  const serverKey = (code: number) =>
    IbanFormat.remoteErrorKey(
      formatRef.current,
      (key) => dictionary.getTranslationByKey(key) !== undefined,
      `pds_${code}`,
    );
  const errorKey = useShownErrorKey('iban', serverKey);
  const errorText = useErrorText()(revalidating && text === '' ? undefined : errorKey);
  // A check answered after the field went writes nothing.
  const screen = useScreenSignal();

  const formatter = new MaskedIbanInputFormatter({
    format,
    formats: TIRSA_IBAN_FORMATS,
    // The ref moves along with the state, so the value is built with the pasted country code. A
    // paste without digits stores an empty string, not a bare country code.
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
        // Every text change rewrites value, error and validity together. The local rule alone does
        // not make the field valid while a server error is still held against it.
        const value = ibanValue(formatRef.current, controller.text);
        writers.value(value);
        const key = ibanRule(formatRef.current, value);
        writers.error(key);
        writers.valid(key === undefined && !writers.hasServerError());
      }),
    [controller, writers],
  );

  const handleFormat = (next: IbanFormat) => {
    // Picking the current format again must not wipe what was typed.
    if (next === formatRef.current) return;
    setRevalidating(true);
    setFormat(next);
    // Has to precede the clearing of the text, since the subscription reads the ref to build and
    // check the value.
    formatRef.current = next;
    writers.clear();
    controller.text = '';
    // These two writes come last so that they override what the subscription reported for the
    // emptied field: not valid, but no error either.
    writers.valid(false);
    writers.error(undefined);
  };

  const handleBlur = async () => {
    setFocused(false);
    setRevalidating(false);
    const value = ibanValue(formatRef.current, controller.text);
    const key = ibanRule(formatRef.current, value);
    writers.error(key);
    // Keeps the field invalid while the remote check is pending; a local error ends here without a
    // request.
    writers.valid(false);
    if (key !== undefined) return;
    let answer: string | undefined;
    try {
      const validator = await store.get(tirsaRegistrationValidatorProvider);
      answer = await validator.checkField('iban', value);
    } catch {
      // A failed lookup or request counts as no complaint, so an outage does not block the
      // sign-up.
      answer = undefined;
    }
    if (screen.signal.aborted) return;
    // The answer belongs to the value that was sent. If the text, the format or the record changed
    // during the wait, it is dropped.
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

  // The hint gives way only to an error on an unfocused field; while typing, both can be visible.
  const showHint = errorText === undefined || focused;
  return (
    <div className="vx-tirsa-field">
      <span className="vx-tirsa-label">{t('txt_register_iban_title')}</span>
      <FieldFocus
        onFocus={() => {
          setFocused(true);
          // When clear() reports that it removed something, the earlier validity no longer holds,
          // and the field must earn it again at blur.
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
