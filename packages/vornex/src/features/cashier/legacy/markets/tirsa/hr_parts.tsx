// The parts Tirsa's deposit and withdrawal forms share: the account-kind switch, the saved
// account choice, the amount with its note and quick amounts, and the outside pages.

import { type AsyncValue, DashedSpinner, useScreenSignal } from '@vornex/common';
import { AppTextField, SvgIcon, type TextFieldController, useTranslate } from '@vornex/commons_ui';
import { type Getter, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import type { PaymentAccount } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { PresetButtonsRow, ServicesPending } from '../../tabs/legacy_tab_parts.tsx';
import {
  BalanceCarouselItem,
  BalanceCarouselWidget,
} from '../../widgets/legacy_views/balance_carousel.tsx';
import { BalanceDropdown } from '../../widgets/legacy_views/balance_dropdown.tsx';
import { EMAIL_PATTERN } from './hr_rules.ts';
import './hr_tabs.css';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';

/** The information icon and a line of text beside it. */
export function InfoRow({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <p className="vx-hr-info" data-testid={testId}>
      <SvgIcon
        tinted
        className="vx-hr-icon"
        props={appIcon('assets/icons/general/alert/ic_info.svg', 16)}
      />
      <span>{text}</span>
    </p>
  );
}

/** A centred spinner in a form's or a tab's place. */
export function HrSpinner({ testId }: { readonly testId: string }) {
  return (
    <div className="vx-legacy-tab__pending" data-testid={testId}>
      <DashedSpinner size={40} />
    </div>
  );
}

/** My accounts or a new one; the current half is the filled one. */
export function AccountKindSwitch({
  kind,
  onKind,
}: {
  readonly kind: PaymentAccount | undefined;
  readonly onKind: (kind: PaymentAccount) => void;
}) {
  const t = useTranslate();
  const half = (value: PaymentAccount, label: ReactNode) => (
    <button
      type="button"
      className="vx-hr-switch__half vx-focus"
      aria-pressed={kind === value}
      data-testid={`hr-account-${value}`}
      onClick={() => onKind(value)}
    >
      {label}
    </button>
  );
  return (
    <div className="vx-hr-switch">
      {half(
        'existing',
        <span className="vx-hr-switch__caps">{t('txt_deposit_payment_my_accounts')}</span>,
      )}
      {half(
        'newAccount',
        <>
          <SvgIcon
            tinted
            className="vx-hr-icon"
            props={appIcon('assets/icons/general/action/ic_add.svg', 16)}
          />
          <span className="vx-hr-switch__text">{t('txt_deposit_payment_add_account')}</span>
        </>,
      )}
    </div>
  );
}

/** The saved accounts by name; the chosen one shows, else the first. */
export function SavedAccountDropdown<T extends { readonly name: string }>({
  accounts,
  chosen,
  onChosen,
}: {
  readonly accounts: readonly T[];
  readonly chosen: T | undefined;
  readonly onChosen: (account: T) => void;
}) {
  const t = useTranslate();
  return (
    <BalanceDropdown<T>
      items={accounts}
      value={chosen ?? accounts[0]}
      onChanged={onChosen}
      label={t('txt_deposit_payment_account_label')}
      itemLabel={(account) => account.name}
      testId="hr-account-dropdown"
    />
  );
}

/** A note under a field: secondary for the hint, the error colour for a complaint. */
export function FieldNote({
  text,
  isError,
  testId,
}: {
  readonly text: string;
  readonly isError: boolean;
  readonly testId: string;
}) {
  if (text === '') return null;
  return (
    <p className="vx-hr-note" data-error={isError ? '' : undefined} data-testid={testId}>
      {text}
    </p>
  );
}

/** Quick amounts that add to the field, then run the form's check. */
export function QuickAmounts({
  presets,
  controller,
  onAdded,
}: {
  readonly presets: readonly number[];
  readonly controller: TextFieldController;
  readonly onAdded: () => void;
}) {
  return <PresetButtonsRow presets={presets} controller={controller} onChanged={onAdded} />;
}

/** Opens an outside page in the in-app browser; only a web address opens. */
export async function openOutsidePage(get: Getter, address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return ExternalUrlLauncher.launchInAppThemed(get, url);
}

export function useOutsidePage(): (address: string) => void {
  const store = useStore();
  return useCallback(
    (address: string) => {
      void openOutsidePage((atom) => store.get(atom), address);
    },
    [store],
  );
}

/** A line of text that opens an outside page when tapped anywhere. */
export function OutsideLinkText({
  address,
  testId,
  children,
}: {
  readonly address: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const open = useOutsidePage();
  return (
    <button
      type="button"
      className="vx-hr-link vx-focus"
      data-testid={testId}
      onClick={() => open(address)}
    >
      {children}
    </button>
  );
}

/**
 * A tab's chosen method and its one result: the first method is chosen once the list comes (a
 * later list changes no choice); choosing a method starts its result afresh.
 */
export function useMethodChoice<R extends { readonly type: string }>(
  list: readonly PaymentServiceScreenModel[],
  fresh: (service: PaymentServiceScreenModel | undefined) => R,
) {
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<R>(() => fresh(undefined));
  const resultRef = useRef(result);
  const screen = useScreenSignal();
  const set = useCallback((next: R) => {
    resultRef.current = next;
    setResult(next);
  }, []);
  const first = list[0];
  useEffect(() => {
    if (first === undefined) return;
    if (resultRef.current.type === 'unknown') set(fresh(first));
    setSelectedId((current) => current ?? first.id);
  }, [first, set, fresh]);
  const choose = useCallback(
    (service: PaymentServiceScreenModel) => {
      setSelectedId(service.id);
      set(fresh(service));
    },
    [set, fresh],
  );
  const selected = list.find((service) => service.id === selectedId);
  return { result, resultRef, set, selected, choose, screen };
}

/** The list's place while it has no method: loading, failed or empty. */
export function MethodsPending({
  services,
  testId,
}: {
  readonly services: AsyncValue<unknown>;
  readonly testId: string;
}) {
  const kind =
    services.state === 'error' ? 'error' : services.state === 'loading' ? 'loading' : 'empty';
  return <ServicesPending kind={kind} testId={testId} />;
}

/** The methods as the legacy carousel; a tap chooses one. */
export function MethodCarousel({
  list,
  selected,
  onChoose,
}: {
  readonly list: readonly PaymentServiceScreenModel[];
  readonly selected: PaymentServiceScreenModel | undefined;
  readonly onChoose: (service: PaymentServiceScreenModel) => void;
}) {
  return (
    <BalanceCarouselWidget
      items={list.map(BalanceCarouselItem.selectable)}
      selected={selected === undefined ? undefined : BalanceCarouselItem.selectable(selected)}
      onTap={(item) => {
        if (item.kind === 'selectable') onChoose(item.service);
      }}
    />
  );
}

/** A new wallet's e-mail; a text with no address in it says so under the field. */
export function NewEmailField({
  controller,
  testId,
}: {
  readonly controller: TextFieldController;
  readonly testId: string;
}) {
  const t = useTranslate();
  return (
    <AppTextField
      controller={controller}
      label={t('txt_deposit_email_label')}
      hintText={t('txt_deposit_email_hint')}
      type="email"
      inputMode="email"
      validator={(text) => (EMAIL_PATTERN.test(text) ? undefined : t('txt_deposit_email_error'))}
      testId={testId}
    />
  );
}

/** Writes every change of a field's text into a form's record. */
export function useTextInto<R>(
  controller: TextFieldController,
  holder: { get(): R; set(next: R): void },
  write: (record: R, text: string) => R,
): void {
  useEffect(
    () => controller.subscribe(() => holder.set(write(holder.get(), controller.text))),
    [controller, holder, write],
  );
}
