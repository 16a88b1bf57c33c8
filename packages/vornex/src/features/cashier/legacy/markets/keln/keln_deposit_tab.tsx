import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { ToastWrapper, useMountedRef, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import { useGoNamed } from '../../../../../core/navigation/named_navigation.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { useNewPolicyGuard } from '../../../../auth/index.ts';
import { BalanceBonusCarousel } from '../../../../bonuses/index.ts';
import type { DepositResultModelKeln } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import {
  balanceDepositProvider,
  paymentsInfoServicesProvider,
} from '../../state_management/legacy_cashier_state.ts';
import { useCashierMarket } from '../../state_management/market_record.ts';
import { LEGACY_TAB_LOOKS, LegacyTabFrame } from '../../tabs/legacy_tab_frame.tsx';
import { ServicesPending, useLeaveQuickDepositSheet } from '../../tabs/legacy_tab_parts.tsx';
import { BalanceWebViewArgs } from '../../utils/balance_web_view_args.ts';
import { checkDepositValid, copyKeln, newKelnResult, routeDepositReply } from './keln_rules.ts';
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
  readonly choosedBonusId: number | undefined;
  readonly isQuickDeposit: boolean;
}) {
  const t = useTranslate();
  const store = useStore();
  const market = useCashierMarket();
  const goNamed = useGoNamed();
  const policyGuard = useNewPolicyGuard();
  const leaveSheet = useLeaveQuickDepositSheet();
  const toasts = ToastWrapper.of();
  const lang = (useAtomValue(languageValueProvider)?.language ?? 'en').toLowerCase();
  const services = useAtomValue(paymentsInfoServicesProvider);
  const list = services.state === 'data' ? services.value.deposit : [];
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<DepositResultModelKeln>(() => newKelnResult());
  const resultRef = useRef(result);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMountedRef();
  // A fresh form for each choice, even of the method already chosen.
  const [formRound, setFormRound] = useState(0);

  const holder = useMemo<KelnHolder>(
    () => ({
      get: () => resultRef.current,
      set: (next) => {
        resultRef.current = next;
        if (mounted.current) setResult(next);
      },
      patch: (patch) => {
        resultRef.current = copyKeln(resultRef.current, patch);
        if (mounted.current) setResult(resultRef.current);
      },
    }),
    [],
  );

  // The first method is taken once the services arrive; a reload keeps the player's choice.
  const first = list[0];
  useEffect(() => {
    if (first === undefined) return;
    if (holder.get().type === 'unknown') holder.set(newKelnResult(first));
    setSelectedId((current) => current ?? first.id);
  }, [first, holder]);

  const selected = list.find((service) => service.id === selectedId);

  const showToast = (code?: string | null) =>
    toasts?.addToast(
      t(
        code === undefined || code === null || code === ''
          ? 'txt_withdrawal_unexpected_error'
          : code,
      ),
      'error',
    );

  const openWebView = (args: BalanceWebViewArgs) => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
    goNamed('balanceWebView', { extra: BalanceWebViewArgs.toJson(args) });
  };

  const press = async () => {
    const current = resultRef.current;
    if (!checkDepositValid(current) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await store.set(
        balanceDepositProvider,
        copyKeln(current, { lang }),
        market?.depositFlow,
      );
      if (current.type === 'abon') holder.patch({ abonCode: '', amount: 0 });
      const route = await routeDepositReply(current, reply, {
        isQuickDeposit,
        apiUrl: store.get(environmentConfigBootstrappableProvider).apiURL,
        openInApp: (url) => ExternalUrlLauncher.launchInAppThemed(store.get, new URL(url)),
      });
      if (route.kind === 'toast') {
        if (mounted.current) showToast(route.code);
      } else if (route.kind === 'paid') {
        // A voucher is paid in at once: no page to open.
        if (mounted.current) toasts?.addToast(t('txt_deposit_result_success_title'), 'success');
      } else if (route.kind === 'webView' && mounted.current) {
        if (route.closeSheet) await leaveSheet();
        openWebView(route.args);
      }
    } catch {
      if (mounted.current) showToast();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const valid = checkDepositValid(result);
  return (
    <LegacyTabFrame
      look={LEGACY_TAB_LOOKS.kelnDeposit}
      servicesState={services.state}
      list={list}
      selected={selected}
      locked={() => busyRef.current}
      onSelect={(service) => {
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
