/*
 * Draws the collapsible promo-code section of registration and connects its text field to the
 * rate-limited checker. The text field calls the validator, the checker asks the accounting
 * client, and the client's result is turned into a locale key or a message. The outcome goes two
 * ways: the error key is returned to the text field, and the view kept here drives the error and
 * info lines below it. A change of the text clears that view, so a message does not outlive the
 * code it was given for.
 */
import {
  accountingClientProvider,
  type PromoCodeCheckResult,
  pdsLocaleKey,
} from '@vornex/accounting';
import {
  AppColorScheme,
  AppTextFormField,
  Color,
  type TextFieldController,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import {
  emptyPromoView,
  PROMO_VALIDATION_DELAY_MS,
  type PromoCodeAnswer,
  PromoCodeChecker,
  type PromoFieldView,
  promoInvalidKey,
  promoTooManyAttemptsKey,
} from './promo_code_check.ts';
import './promo_field.css';

/** The promo-code check's answer as the field shows it (error key, info text). */
export function promoCodeAnswer(result: PromoCodeCheckResult): PromoCodeAnswer {
  if (result.kind === 'ok') return { infoText: result.message };
  // Two codes have texts of their own here. Others go through `pdsLocaleKey`, and one without a
  // key falls back to the invalid-code text, so that a refusal is not mistaken for an accepted
  // code.
  const code = result.errorCode;
  if (code === 'pds_-4') return { errorKey: promoInvalidKey };
  if (code === 'pds_-24') return { errorKey: promoTooManyAttemptsKey };
  return { errorKey: pdsLocaleKey(code) ?? promoInvalidKey };
}

/**
 * The image address is passed to the stylesheet as the custom property `--_icon`, and the colour
 * is set as the background. `turn` counts half turns: 1 gives 180 degrees, which flips the arrow
 * of an open section. The cast is needed because `CSSProperties` does not declare custom
 * properties.
 */
function MaskIcon({
  src,
  color,
  size,
  turn = 0,
}: {
  src: string;
  color: string;
  size: number;
  turn?: number;
}) {
  return (
    <span
      aria-hidden="true"
      className="vx-promo-field__icon"
      style={
        {
          width: size,
          height: size,
          backgroundColor: color,
          transform: `rotate(${turn * 180}deg)`,
          '--_icon': `url("${src}")`,
        } as CSSProperties
      }
    />
  );
}

/**
 * The optional promo code of registration: a section that opens from its header; the code is
 * checked 2 s after typing and when the input loses the focus, with the limit on refusals.
 */
export function PromoField({ controller }: { readonly controller: TextFieldController }) {
  const t = useTranslate();
  const scheme = AppColorScheme.of(useAppTheme());
  const store = useStore();
  const bodyId = useId();
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<PromoFieldView>(emptyPromoView);
  const [focused, setFocused] = useState(false);
  // The state initialiser makes one checker per mount, so the refusal count survives re-renders; a
  // checker made on each render would forget it. The client is fetched inside the request, so
  // failing to get it also counts as a refusal.
  const [checker] = useState(
    () =>
      new PromoCodeChecker(async (code) => {
        const client = await store.get(accountingClientProvider);
        return promoCodeAnswer(await client.checkPromoCode(code));
      }),
  );
  // Holds the last text seen, so a controller notification that leaves the text unchanged does not
  // wipe the result on show.
  const lastCode = useRef(controller.text);

  useEffect(() => {
    const stop = controller.subscribe(() => {
      if (controller.text === lastCode.current) return;
      lastCode.current = controller.text;
      // Returning the same object lets React skip the update when the view is already empty, as on
      // most keystrokes.
      setView((current) => (current === emptyPromoView ? current : emptyPromoView));
    });
    return () => {
      stop();
    };
  }, [controller]);

  const validate = async (code: string): Promise<string | undefined> => {
    // The callback reads the controller when the answer arrives, not when the check began. Empty,
    // short and rate-limited codes come back without a view; then the current one is kept and only
    // its error key replaced.
    const { errorKey, view: next } = await checker.check(code, () => controller.text === code);
    // After the field went, React drops this.
    setView((current) => ({ ...(next ?? current), errorKey }));
    return errorKey;
  };

  // The body is hidden rather than unmounted, so closing the section keeps the input and its
  // state. The error line needs the focus inside the body, while the info line stays after the
  // focus has left.
  return (
    <section data-testid="promo-field" className="vx-promo-field">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        data-testid="promo-toggle"
        onClick={() => setOpen((value) => !value)}
        className="vx-promo-field__toggle"
      >
        <MaskIcon
          src="/assets/icons/general/state/ic_promo.svg"
          color={Color.toCss(scheme.t128)}
          size={16}
        />
        <span className="vx-promo-field__title">{t('txt_register_promocode')}</span>
        <MaskIcon
          src="/assets/icons/general/navigation/ic_arrow_down.svg"
          color={Color.toCss(scheme.t128)}
          size={16}
          turn={open ? 1 : 0}
        />
      </button>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input's focus bubbles up here */}
      <div
        id={bodyId}
        hidden={!open}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <AppTextFormField
          label={t('txt_register_enter_promo')}
          controller={controller}
          size="small"
          asyncValidator={validate}
          debounceDuration={PROMO_VALIDATION_DELAY_MS}
          autocorrect={false}
          enableSuggestions={false}
          autoComplete="off"
          name="promo_code"
          testId="promo-input"
        />
        {focused && view.errorKey !== undefined && (
          <p data-testid="promo-error" className="vx-promo-field__error">
            {t(view.errorKey)}
          </p>
        )}
        {view.infoText !== undefined && (
          <p data-testid="promo-info" className="vx-promo-field__info">
            {t(view.infoText)}
          </p>
        )}
      </div>
    </section>
  );
}
