import {
  type BonusEvent,
  bonusesEventProvider,
  type NewBonusEvent,
  type WageredBonusEvent,
} from '@vornex/bonus_system';
import { joinMoney, moneyFixed } from '@vornex/common';
import {
  AppNotification,
  type AppNotificationInit,
  type AppNotificationKind,
  SvgIcon,
  sheetHistorySettled,
  useSheetRoute,
  useShowAppNotification,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { useGoNamed } from '../../../core/navigation/named_navigation.ts';
import { currencySymbolsProvider } from '../../../utils/currency_symbols.ts';
import './bonus_alerts.css';

/** How long the wagered alert stays when the player leaves it alone. */
export const WAGERED_ALERT_MS = 10_000;

const FREE_SPIN_SUFFIX = '_pwbpws_fs';

/** The campaign's name key: the part before its first free-spin suffix. */
export function bonusNameKey(campaignName: string): string {
  const at = campaignName.indexOf(FREE_SPIN_SUFFIX);
  return at < 0 ? campaignName : campaignName.slice(0, at);
}

/** A bonus alert: where its button leads, once its sheet has closed. */
abstract class BonusAppNotification extends AppNotification {
  #next: (() => void) | undefined;

  /** Remembers where to go; the sheet closes first, so its own route leaves no trace. */
  protected leadTo(next: () => void): void {
    this.#next = next;
  }

  /**
   * Goes where the button asked, if it did; once, after the sheet's history entry is gone, so
   * its back cannot undo the navigation.
   */
  async followUp(): Promise<void> {
    const next = this.#next;
    this.#next = undefined;
    if (next === undefined) return;
    await sheetHistorySettled();
    next();
  }
}

interface AlertActions {
  readonly goNamed: ReturnType<typeof useGoNamed>;
  readonly money: (amount: string, currency: string) => string;
}

/** A pre-wager bonus was offered: its name and the way to its details. */
export class NewBonusAppNotification extends BonusAppNotification {
  readonly event: NewBonusEvent;
  readonly actions: AlertActions;

  constructor(event: NewBonusEvent, actions: AlertActions, init?: AppNotificationInit) {
    super(init);
    this.event = event;
    this.actions = actions;
  }

  get kind(): AppNotificationKind {
    return 'popupsPossibilityStartWagering';
  }

  build(): ReactNode {
    return (
      <NewBonusAlert
        event={this.event}
        onOpen={() =>
          this.leadTo(() =>
            this.actions.goNamed('bonusDetail', {
              extra: { id: this.event.bonusId, type: 'pwb' },
            }),
          )
        }
      />
    );
  }
}

/** A bonus was wagered: the credited money, closing itself after 10 s. */
export class WageredBonusAppNotification extends BonusAppNotification {
  readonly event: WageredBonusEvent;
  readonly actions: AlertActions;
  readonly duration: number;

  constructor(
    event: WageredBonusEvent,
    actions: AlertActions,
    duration: number = WAGERED_ALERT_MS,
    init?: AppNotificationInit,
  ) {
    super(init);
    this.event = event;
    this.actions = actions;
    this.duration = duration;
  }

  get kind(): AppNotificationKind {
    return 'popupsCompletingWageringBonusPwsPwb';
  }

  build(): ReactNode {
    return (
      <CompletedBonusAlert
        event={this.event}
        duration={this.duration}
        money={this.actions.money(this.event.amount, this.event.currency)}
        onContinue={() => {
          if (this.event.availableBonusCount > 0)
            this.leadTo(() => this.actions.goNamed('bonuses'));
        }}
      />
    );
  }
}

function CloseButton({ onClose, label }: { readonly onClose: () => void; readonly label: string }) {
  return (
    <button type="button" className="vx-bonus-alert__close" aria-label={label} onClick={onClose}>
      <SvgIcon
        props={{
          assetPath: 'assets/icons/general/action/ic_close.svg',
          width: 24,
          height: 24,
          fit: 'contain',
          alignment: 'center',
          clipBehavior: 'none',
        }}
        tinted
      />
    </button>
  );
}

export function NewBonusAlert({
  event,
  onOpen,
}: {
  readonly event: NewBonusEvent;
  readonly onOpen: () => void;
}) {
  const t = useTranslate();
  const sheet = useSheetRoute();
  const onClose = () => sheet.pop();
  const name = t(bonusNameKey(event.campaignName));
  return (
    <div className="vx-bonus-alert" data-kind="new" data-testid="bonus-alert-new">
      <div className="vx-bonus-alert__bar">
        <CloseButton onClose={onClose} label={t('txt_close')} />
      </div>
      <p className="vx-bonus-alert__text">
        {t('txt_bonus_notification_new_text', { args: [name] })}
      </p>
      <button
        type="button"
        className="vx-bonus-alert__button"
        onClick={() => {
          onOpen();
          sheet.pop();
        }}
      >
        {t('txt_bonus_notification_new_button')}
      </button>
    </div>
  );
}

export function CompletedBonusAlert({
  event,
  duration,
  money,
  onContinue,
}: {
  readonly event: WageredBonusEvent;
  readonly duration: number;
  readonly money: string;
  readonly onContinue: () => void;
}) {
  const t = useTranslate();
  const sheet = useSheetRoute();
  const onClose = () => sheet.pop();
  const own = useRef(sheet);
  own.current = sheet;
  // Started once; it closes this alert's own sheet, and ends when that sheet goes.
  useEffect(() => {
    const timer = setTimeout(() => own.current.pop(), duration);
    return () => clearTimeout(timer);
  }, [duration]);
  return (
    <div
      className="vx-bonus-alert"
      data-kind="wagered"
      data-count={event.availableBonusCount}
      data-testid="bonus-alert-wagered"
    >
      <div className="vx-bonus-alert__bar">
        <CloseButton onClose={onClose} label={t('txt_close')} />
      </div>
      <h2 className="vx-bonus-alert__title">{t('txt_bonus_notification_completed_label')}</h2>
      <p className="vx-bonus-alert__text">
        {t('txt_bonus_notification_completed_text', { args: [money] })}
      </p>
      <button
        type="button"
        className="vx-bonus-alert__button vx-bonus-alert__button--wagered"
        onClick={() => {
          onContinue();
          sheet.pop();
        }}
      >
        {t('txt_bonus_notification_completed_button')}
      </button>
    </div>
  );
}

/** The notification of a bonus event; none for another kind. */
export function notificationOf(
  event: BonusEvent | undefined,
  actions: AlertActions,
): BonusAppNotification | undefined {
  if (event?.kind === 'new') return new NewBonusAppNotification(event, actions);
  if (event?.kind === 'wagered') return new WageredBonusAppNotification(event, actions);
  return undefined;
}

/** The bonus alerts of the home shell: each new or wagered bonus event goes to the popup queue. */
export function BonusNotificationListener() {
  const store = useStore();
  const show = useShowAppNotification();
  const goNamed = useGoNamed();
  const event = useAtomValue(bonusesEventProvider);
  const latest = useRef({ show, goNamed });
  latest.current = { show, goNamed };
  const shown = useRef<BonusEvent | undefined>(undefined);
  useEffect(() => {
    if (event === undefined || event === shown.current) return;
    shown.current = event;
    const notification = notificationOf(event, {
      goNamed: (...args) => latest.current.goNamed(...args),
      money: (amount, currency) => {
        const value = amount.trim() === '' ? Number.NaN : Number(amount);
        const symbols = store.get(currencySymbolsProvider);
        return Number.isFinite(value)
          ? moneyFixed(value, currency, symbols)
          : joinMoney(amount, currency, symbols);
      },
    });
    if (notification === undefined) return;
    void latest.current.show(notification).then(() => notification.followUp());
  }, [event, store]);
  return null;
}
