// The frame Keln's and Varo's deposit and withdrawal tabs share: the pending view, the notes,
// the method carousel and the one button. What differs between the four is a row of LEGACY_TAB_LOOKS.

import { PerfLoadPart } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import type { PaymentServiceScreenModel } from '../state_management/payment_services.ts';
import { LoadingOverlayWrapper } from '../widgets/legacy_payment_widgets.tsx';
import {
  BalanceCarouselItem,
  BalanceCarouselWidget,
} from '../widgets/legacy_views/balance_carousel.tsx';
import { ServicesPending } from './legacy_tab_parts.tsx';

export interface LegacyTabLook {
  /** The stem of the test ids: `<stem>-tab`, `<stem>-pending`, `<stem>-button`. */
  readonly stem: string;
  /** The notices above the carousel; a muted one is drawn fainter. */
  readonly notes: readonly { readonly key: string; readonly muted: boolean }[];
  /** The carousel ends with the moneybox tile. */
  readonly moneyboxTile: boolean;
  /** The list is drawn while no method is chosen yet (the first is chosen after the draw). */
  readonly drawsBeforeChoice: boolean;
  /** The button's class beside the shared one. */
  readonly buttonClass: string;
}

export const LEGACY_TAB_LOOKS = {
  kelnDeposit: {
    stem: 'keln-deposit',
    notes: [
      { key: 'txt_deposit_warning_message', muted: false },
      { key: 'txt_deposit_tax_note', muted: true },
    ],
    moneyboxTile: false,
    drawsBeforeChoice: true,
    buttonClass: '',
  },
  kelnWithdraw: {
    stem: 'keln-withdraw',
    notes: [
      { key: 'txt_withdrawal_warning_message', muted: false },
      { key: 'txt_withdrawal_tax_note', muted: true },
    ],
    moneyboxTile: false,
    drawsBeforeChoice: false,
    buttonClass: 'vx-keln-withdraw__button',
  },
  varoDeposit: {
    stem: 'varo-deposit',
    notes: [],
    moneyboxTile: true,
    drawsBeforeChoice: false,
    buttonClass: '',
  },
  varoWithdraw: {
    stem: 'varo-withdraw',
    notes: [],
    moneyboxTile: true,
    drawsBeforeChoice: false,
    buttonClass: '',
  },
} as const satisfies Record<string, LegacyTabLook>;

export interface LegacyTabSubmit {
  readonly label: ReactNode;
  readonly valid: boolean;
  /** Left out, the button says nothing of being busy. */
  readonly busy?: boolean;
  readonly onPress: () => void;
}

export function LegacyTabFrame({
  look,
  servicesState,
  list,
  selected,
  onSelect,
  onMoneybox,
  locked,
  overlayBusy,
  submit,
  children,
  footer,
  beside,
}: {
  readonly look: LegacyTabLook;
  readonly servicesState: 'loading' | 'error' | 'data';
  readonly list: readonly PaymentServiceScreenModel[];
  readonly selected: PaymentServiceScreenModel | undefined;
  readonly onSelect: (service: PaymentServiceScreenModel) => void;
  /** The moneybox tile's tap; without it the tile is inert. */
  readonly onMoneybox?: (() => void) | undefined;
  /** While it says so, taps on the carousel do nothing. */
  readonly locked?: () => boolean;
  /** Given, the tab lies under a loading overlay shown while it is true. */
  readonly overlayBusy?: boolean;
  /** Left out, the tab has no button. */
  readonly submit: LegacyTabSubmit | undefined;
  /** What lies between the carousel and the button. */
  readonly children: ReactNode;
  /** What lies under the button, inside the tab. */
  readonly footer?: ReactNode;
  /** What lies beside the tab, outside its overlay. */
  readonly beside?: ReactNode;
}) {
  const t = useTranslate();
  if (list.length === 0 || (selected === undefined && !look.drawsBeforeChoice)) {
    const kind =
      servicesState === 'error' ? 'error' : servicesState === 'loading' ? 'loading' : 'empty';
    return (
      <PerfLoadPart state="loading">
        <ServicesPending kind={kind} testId={`${look.stem}-pending`} />
      </PerfLoadPart>
    );
  }
  const items = list.map((service) => BalanceCarouselItem.selectable(service));
  const tab = (
    <div className="vx-legacy-tab" data-testid={`${look.stem}-tab`}>
      {look.notes.map((note) => (
        <p
          key={note.key}
          className={note.muted ? 'vx-legacy-tab__note vx-keln-tab__muted' : 'vx-legacy-tab__note'}
        >
          {t(note.key)}
        </p>
      ))}
      <BalanceCarouselWidget
        items={look.moneyboxTile ? [...items, BalanceCarouselItem.moneybox] : items}
        selected={selected === undefined ? undefined : BalanceCarouselItem.selectable(selected)}
        onTap={(item) => {
          if (locked?.() === true) return;
          if (item.kind === 'clickable') onMoneybox?.();
          else onSelect(item.service);
        }}
      />
      {children}
      {submit === undefined ? null : (
        <button
          type="button"
          className={`vx-legacy-tab__submit ${look.buttonClass === '' ? '' : `${look.buttonClass} `}vx-focus`}
          data-testid={`${look.stem}-button`}
          data-enabled={submit.valid ? 'true' : 'false'}
          aria-disabled={!submit.valid}
          aria-busy={submit.busy}
          onClick={submit.onPress}
        >
          {submit.label}
        </button>
      )}
      {footer}
    </div>
  );
  return (
    <PerfLoadPart state="content">
      {overlayBusy === undefined ? (
        tab
      ) : (
        <LoadingOverlayWrapper isLoading={overlayBusy}>{tab}</LoadingOverlayWrapper>
      )}
      {beside}
    </PerfLoadPart>
  );
}
