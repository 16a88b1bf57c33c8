/*
 * Runs the deposit tab from choosing a method to submitting it. The tab owns one deposit result
 * and lends it to the chosen method's form through the holder; the forms patch it, and the button
 * is enabled by checking it. Choosing a method replaces the result and mounts a new form. A press
 * passes the policy guard first, then checks the latest result again and submits a copy.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { useNewPolicyGuard } from '../../../../auth/index.ts';
import { BalanceBonusCarousel } from '../../../../bonuses/index.ts';
import type { DepositResultModelKeln } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import { paymentsInfoServicesProvider } from '../../state_management/legacy_cashier_state.ts';
import { useDepositSubmit } from '../../tabs/deposit_submit.ts';
import { LEGACY_TAB_LOOKS, LegacyTabFrame } from '../../tabs/legacy_tab_frame.tsx';
import { ServicesPending } from '../../tabs/legacy_tab_parts.tsx';
import { checkDepositValid, copyKeln, newKelnResult } from './keln_rules.ts';
import './keln_tabs.css';
import { RoAbonForm } from './keln_abon_form.tsx';
import { RoAccountForm } from './keln_account_form.tsx';
import { PayComForm } from './keln_paycom_form.tsx';
import { type FormProps, type KelnHolder, RoTaxAmountForm } from './keln_tax_amount.tsx';

/** Keln's deposit: notices, the method carousel, the chosen method's form and one button. */
export function RoDepositTab({
  choosedBonusId,
  isQuickDeposit,
}: {
  /**
   * When undefined, the property is left out of the carousel's props altogether.
   */
  readonly choosedBonusId: number | undefined;
  readonly isQuickDeposit: boolean;
}) {
  const t = useTranslate();
  const policyGuard = useNewPolicyGuard();
  const lang = (useAtomValue(languageValueProvider)?.language ?? 'en').toLowerCase();
  const services = useAtomValue(paymentsInfoServicesProvider);
  // While services load or after they fail, the list is empty, so no method is selected and no
  // form is drawn.
  const list = services.state === 'data' ? services.value.deposit : [];
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<DepositResultModelKeln>(() => newKelnResult());
  const resultRef = useRef(result);
  const deposit = useDepositSubmit({ isQuickDeposit });
  const busy = deposit.busy;
  // A fresh form for each choice, even of the method already chosen.
  const [formRound, setFormRound] = useState(0);

  // The empty dependency list keeps one holder for the tab's life, so effects in the forms that
  // depend on it do not run again on each change.
  const holder = useMemo<KelnHolder>(
    () => ({
      get: () => resultRef.current,
      // The ref is written at once and the state only redraws. A get right after a set therefore
      // sees the new result, even before React renders.
      set: (next) => {
        resultRef.current = next;
        setResult(next);
      },
      patch: (patch) => {
        // Builds on the ref, not on the rendered result, so two patches in one event add up: a
        // token patched just after an amount keeps that amount.
        resultRef.current = copyKeln(resultRef.current, patch);
        setResult(resultRef.current);
      },
    }),
    [],
  );

  // The first method is taken once the services arrive; a reload keeps the player's choice.
  const first = list[0];
  useEffect(() => {
    if (first === undefined) return;
    // Only a result without a method is replaced, so values already entered survive a reload of
    // the services.
    if (holder.get().type === 'unknown') holder.set(newKelnResult(first));
    setSelectedId((current) => current ?? first.id);
  }, [first, holder]);

  // If a reload drops the chosen id from the list, this is undefined and the form disappears.
  const selected = list.find((service) => service.id === selectedId);

  // The guard may run this later than the press, so it reads the ref and repeats the validity
  // check. The language goes into the submitted copy only, not into the holder.
  const press = async () => {
    const current = resultRef.current;
    if (!checkDepositValid(current)) return;
    await deposit.submit(copyKeln(current, { lang }), () => {
      // Empties the voucher's code and amount, which makes the form's holder ask for a newly
      // checked code.
      if (current.type === 'abon') holder.patch({ abonCode: '', amount: 0 });
    });
  };

  const valid = checkDepositValid(result);
  return (
    <LegacyTabFrame
      look={LEGACY_TAB_LOOKS.kelnDeposit}
      servicesState={services.state}
      list={list}
      selected={selected}
      locked={() => deposit.lock.current}
      onSelect={(service) => {
        // The new round changes the form's key, for example from abon_7_1 to abon_7_2, so React
        // discards the old fields and their local state.
        setSelectedId(service.id);
        setFormRound((round) => round + 1);
        holder.set(newKelnResult(service));
      }}
      overlayBusy={busy}
      submit={{
        label: t('txt_balance_deposit'),
        valid,
        busy,
        onPress: () =>
          void policyGuard(
            () => press(),
            () => Promise.resolve(),
          ),
      }}
    >
      {selected === undefined ? null : (
        <RoPaymentForm
          key={`${selected.type}_${selected.id}_${formRound}`}
          service={selected}
          holder={holder}
          isQuickDeposit={isQuickDeposit}
        />
      )}
      {selected?.hasBonus === true ? (
        <BalanceBonusCarousel
          {...(choosedBonusId === undefined ? {} : { selectedBonusId: choosedBonusId })}
          minAmountMultiplier={1}
          autoFillEnabled
          isAmountManuallyEdited={false}
        />
      ) : null}
    </LegacyTabFrame>
  );
}

/** The form of one method, by its payment type. */
export function RoPaymentForm(props: FormProps) {
  // Skrill and Neteller share the wallet variant, while Revolut uses the same form for cards. An
  // unlisted type gets the loading placeholder.
  switch (props.service.type) {
    case 'aircash':
      return <RoTaxAmountForm {...props} />;
    case 'revolut':
      return <RoAccountForm {...props} wallet={false} />;
    case 'skrill':
    case 'neteller':
      return <RoAccountForm {...props} wallet />;
    case 'abon':
      return <RoAbonForm {...props} />;
    case 'payCom':
      return <PayComForm {...props} />;
    default:
      return <ServicesPending kind="loading" testId="keln-form-pending" />;
  }
}
