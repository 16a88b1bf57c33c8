/*
 * Draws the voucher deposit form, where the amount comes from a server check instead of being
 * typed. Each change of the code field either clears the deposit or schedules a check once the
 * code is complete. The answer then goes two ways: into local state, for the three figures and the
 * error mark, and into the shared holder, from which the deposit is submitted. The terms checkbox
 * writes to the same holder.
 */
import {
  digitsOnlyFormatter,
  environmentConfigBootstrappableProvider,
  useScreenSignal,
} from '@vornex/common';
import {
  AppTextFormField,
  TextFieldController,
  ToastWrapper,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { lengthLimitingFormatter } from '../../../shared/card_formatters.ts';
import {
  type AbonVerifyState,
  buildTextSpanWithLinksFromPlaceholders,
  VerifyAbonVaucher,
} from '../../state_management/checks.ts';
import { balanceRepoProvider } from '../../state_management/legacy_cashier_state.ts';
import { BuildCommissionWidget } from '../../widgets/legacy_views/form_notices.tsx';
import {
  AbonCodeFormatter,
  VoucherCheckScheduler,
  voucherAmount,
  voucherDigits,
} from './keln_rules.ts';
import { type FormProps, useTaxMoney } from './keln_tax_amount.tsx';
import './keln_tabs.css';

const ABON_HINT = '_ _ _ _  _ _ _ _  _ _ _ _  _ _ _ _';
/**
 * The limit of 16 matches the sixteen digits that codeListener waits for before it asks the
 * server.
 */
const ABON_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(16), AbonCodeFormatter];

/** A text with "%…%" links, each opening `page` of the voucher provider. */
function LinkedText({
  text,
  onLink,
  testId,
}: {
  readonly text: string;
  /**
   * One handler covers the whole text, so links to different pages need separate LinkedText
   * elements, as the locations and terms texts below have.
   */
  readonly onLink: () => void;
  readonly testId: string;
}) {
  return (
    <span data-testid={testId}>
      {buildTextSpanWithLinksFromPlaceholders(text, onLink).map((span, index) =>
        span.kind === 'plain' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans keep their order.
          <span key={index}>{span.text}</span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans keep their order.
            key={index}
            type="button"
            className="vx-keln-link vx-focus"
            onClick={span.onTap}
          >
            {span.text}
          </button>
        ),
      )}
    </span>
  );
}

/** The Abon voucher: its 16 digits are checked on the server, the terms start accepted. */
export function RoAbonForm({ service, holder, isQuickDeposit }: FormProps) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const money = useTaxMoney();
  const lang = (useAtomValue(languageValueProvider)?.language ?? 'en').toLowerCase();
  const [controller] = useState(() => new TextFieldController(''));
  const [terms, setTerms] = useState(true);
  // The empty start value has neither data nor error, so the figures show 0 and the field is
  // unmarked before the first check.
  const [check, setCheck] = useState<AbonVerifyState>({});
  const [verifier] = useState(() => new VerifyAbonVaucher(() => store.get(balanceRepoProvider)));
  // Kept in state so that every render shares one scheduler; otherwise cancel could not reach a
  // check scheduled by an earlier render.
  const [scheduler] = useState(() => new VoucherCheckScheduler());
  const screen = useScreenSignal();

  useEffect(() => {
    // Brings the holder in line with the checkbox, which starts ticked; the cleanup drops a check
    // still waiting when the form goes away.
    holder.patch({ isAbonTerms: true });
    return () => {
      scheduler.cancel();
    };
  }, [holder, scheduler]);

  // Builds a click handler for a page. The leading slash makes the path replace any path in
  // apiURL, so 'abon-terms' opens /pay/info/abon-terms on the API's host. A failed launch is
  // swallowed and leaves the form as it was.
  const pageOf = (page: string) => () => {
    const api = store.get(environmentConfigBootstrappableProvider).apiURL;
    void ExternalUrlLauncher.launchInAppThemed(store.get, new URL(`/pay/info/${page}`, api)).catch(
      () => undefined,
    );
  };

  const codeListener = () => {
    const code = voucherDigits(controller.text);
    // With 15 digits the holder loses its code and amount; the sixteenth digit moves on to the
    // scheduled check.
    if (code.length <= 15) {
      // A cut code drops the check still waiting for it.
      scheduler.cancel();
      holder.patch({ abonCode: '', amount: 0 });
      return;
    }
    scheduler.schedule(code, async (asked) => {
      const state = await verifier.checkVaucher(asked, lang, service.id);
      // The answer counts only while the field still holds its code.
      if (screen.signal.aborted || voucherDigits(controller.text) !== asked) return;
      // Stored before the branch, because the render needs both outcomes: data for the figures, an
      // error for the field's mark.
      setCheck(state);
      if (state.error === undefined) {
        // The deposit takes its amount from amountTaxed, the same figure shown as the total, not
        // from the voucher's face value.
        holder.patch({ abonCode: asked, amount: voucherAmount(state.data?.amountTaxed) });
        return;
      }
      // A refused code must not stay in the holder, or the tab could submit it with an older
      // amount.
      holder.patch({ abonCode: '', amount: 0 });
      if (verifier.shouldShowToast(controller.text)) {
        toasts?.addToast(t(state.error.errorMessage), 'error');
      }
    });
  };

  // An error hides the data, so all three figures fall back to 0 for a refused voucher.
  const data = check.error === undefined ? check.data : undefined;
  const errorText = check.error === undefined ? '' : t(check.error.errorMessage);
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : (
        <>
          <p className="vx-legacy-tab__note">
            <LinkedText
              text={t('txt_deposit_abon_locations_info')}
              onLink={pageOf('abon-locations')}
              testId="keln-abon-locations"
            />
          </p>
          <BuildCommissionWidget service={service} showTime />
        </>
      )}
      <div className="vx-payment-field" data-error={errorText === '' ? undefined : ''}>
        <AppTextFormField
          label={t('txt_balance_abon_code')}
          hintText={ABON_HINT}
          controller={controller}
          size="small"
          inputMode="numeric"
          autovalidateMode="disabled"
          inputFormatters={ABON_FORMATTERS}
          onChanged={codeListener}
          testId={`keln-abon-${service.id}`}
        />
      </div>
      <div className="vx-keln-tax" data-testid="keln-abon-figures">
        <p className="vx-keln-tax__line">
          {t('txt_deposit_coupon_value')}:{' '}
          <span data-testid="keln-abon-value">{money(data?.amount ?? 0, service.currency)}</span>
        </p>
        <p className="vx-keln-tax__line">
          {t('txt_deposit_tax_amount')}{' '}
          <span data-testid="keln-abon-tax">{money(data?.tax ?? 0, service.currency)}</span>
        </p>
        <p className="vx-keln-tax__line">
          {t('txt_deposit_total_amount')}{' '}
          <span data-testid="keln-abon-total">
            {money(data?.amountTaxed ?? 0, service.currency)}
          </span>
        </p>
      </div>
      <label className="vx-keln-terms">
        <input
          type="checkbox"
          checked={terms}
          data-testid="keln-abon-terms"
          onChange={(event) => {
            // Both writes are needed: the state redraws the checkbox, and the holder carries the
            // choice to the deposit tab.
            setTerms(event.target.checked);
            holder.patch({ isAbonTerms: event.target.checked });
          }}
        />
        <LinkedText
          text={t('txt_deposit_abon_accept_terms_of_user')}
          onLink={pageOf('abon-terms')}
          testId="keln-abon-terms-text"
        />
      </label>
    </div>
  );
}
