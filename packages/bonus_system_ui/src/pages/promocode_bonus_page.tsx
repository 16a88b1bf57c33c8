/*
 * Keeps the typed code and an inline error in local state and sends the code down one of two paths
 * when the form is submitted. A submit runs through handleApply into useSubmit, which hands the
 * chosen sender an abort signal. The CRM sender toasts from the returned answer, while the
 * template sender handles failures alone and leaves the outcome to the store subscription set up
 * in the effect. A success on either path also refreshes the bonus count. An error message marks
 * the field invalid until the next edit or submit clears it.
 */
import {
  BonusException,
  BonusSystemOtherSettingsExtension,
  bonusCountProvider,
  bonusSystemOtherSettingsProvider,
  PromoCodeActivationResultEvent,
  promoCodeActivateProvider,
  promoCodeActivationResultProvider,
  promocodeApplyProvider,
} from '@vornex/bonus_system';
import { useSubmit } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useSetAtom, useStore } from 'jotai';
import { type FormEvent, useEffect, useState } from 'react';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { BonusValidatableTextField } from '../widgets/bonus_text_field.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import './bonuses_page.css';

const SUCCESS = 'txt_bonuses_promocode_success';
const ERROR = 'txt_bonuses_promocode_error';

/**
 * The promo-code tab: a code typed and applied through the CRM (answered at once) or through
 * the promo-code templates (answered later on the app socket), as the operator's settings say.
 */
export function PromocodeBonusPage() {
  const t = useTranslate();
  // Read by hand with get and sub, so a new socket event or settings value does not by itself
  // re-render the page.
  const store = useStore();
  const toasts = useBonusToasts();
  const applyCrm = useSetAtom(promocodeApplyProvider);
  const activateTemplate = useSetAtom(promoCodeActivateProvider);
  const updateCount = useSetAtom(bonusCountProvider.refresh);
  const [code, setCode] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);

  // Every result the socket tells of is toasted, whichever screen sent the code.
  useEffect(() => {
    // The listener runs when the atom changes, not on subscribing, so a result already stored when
    // the page mounts is not toasted again.
    const stopListening = store.sub(promoCodeActivationResultProvider, () => {
      const event = store.get(promoCodeActivationResultProvider);
      if (event === undefined) return;
      if (PromoCodeActivationResultEvent.isSuccessful(event)) {
        toasts?.addToast(SUCCESS, 'success');
        updateCount();
      } else {
        toasts?.addToast(ERROR, 'error');
      }
    });
    // Unsubscribing before the effect runs again keeps one listener; with two, a single result
    // would be toasted twice.
    return stopListening;
  }, [store, toasts, updateCount]);

  const handleChange = (text: string) => {
    setCode(text);
    if (errorMessage !== undefined) setErrorMessage(undefined);
  };

  const applyPromocode = async (typed: string, signal: AbortSignal) => {
    const accepted = await applyCrm(typed);
    // Must come before the toasts: an answer that arrives after the abort then shows nothing and
    // leaves the count alone.
    signal.throwIfAborted();
    if (accepted) {
      toasts?.addToast(SUCCESS, 'success');
      updateCount();
    } else {
      toasts?.addToast(ERROR, 'error');
    }
  };

  const activatePromoCode = async (typed: string, signal: AbortSignal) => {
    const generic = t(ERROR);
    try {
      // A resolved call shows nothing here, because the subscription above reports the result; a
      // toast here as well would double it.
      await activateTemplate(typed);
    } catch (error) {
      // Rethrown once aborted, so a cancelled request is not shown to the user as a failed code.
      signal.throwIfAborted();
      if (error instanceof BonusException) setErrorMessage(error.serviceMessage ?? generic);
      else toasts?.addToast(ERROR, 'error');
    }
  };

  // Taps while a request runs do nothing: one request per tap burst.
  const application = useSubmit(async (signal, typed: string) => {
    // Read when the submit runs, so the path follows the settings of that moment rather than those
    // of the last render.
    const usePcs = BonusSystemOtherSettingsExtension.isUsePcsPromoCode(
      store.get(bonusSystemOtherSettingsProvider),
    );
    await (usePcs ? activatePromoCode(typed, signal) : applyPromocode(typed, signal));
  });
  const handleApply = async (event?: FormEvent) => {
    event?.preventDefault();
    // As typed: the service decides what blanks mean.
    const typed = code;
    if (typed === '' || application.busy) return;
    // Clears the last refusal first, so the field counts as valid while the new request runs.
    setErrorMessage(undefined);
    await application.run(typed);
  };
  const busy = application.busy;

  return (
    <form
      className="vx-promocode-tab"
      data-testid="promocode-tab"
      onSubmit={(event) => void handleApply(event)}
      noValidate
    >
      <label className="vx-promocode-label" htmlFor="vx-promocode-input">
        {t('txt_bonuses_promocode_my_code')}
      </label>
      <BonusValidatableTextField
        id="vx-promocode-input"
        data-testid="promocode-input"
        label={t('txt_bonuses_promocode_my_code')}
        hintText={t('txt_bonuses_promocode_enter_promo_code')}
        value={code}
        onChange={handleChange}
        valid={errorMessage === undefined}
        errorText={errorMessage ?? t(ERROR)}
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
      />
      <BonusButton
        type="submit"
        data-testid="promocode-apply"
        className="vx-promocode-apply"
        label={t('txt_bonuses_promocode_apply')}
        disabled={code === ''}
        busy={busy}
      />
      <h2 className="vx-promocode-title">{t('txt_bonuses_promocode_description_title')}</h2>
      <p className="vx-promocode-info">{t('txt_bonuses_promocode_description_info')}</p>
    </form>
  );
}
