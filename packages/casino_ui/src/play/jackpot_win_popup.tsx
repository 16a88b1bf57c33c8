import {
  type JackpotWinSocketResponse,
  jackpotAcceptProvider,
  jackpotWinsProvider,
} from '@vornex/casino';
import { localeCurrencySymbol, useSubmit } from '@vornex/common';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { type Store, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { CasinoCallbacks } from '../config/casino_callbacks.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import './play.css';

/** The in-game win dialog closes by itself after this long. */
export const JACKPOT_WIN_AUTO_CLOSE_MS = 10_000;

/** A pushed win worth announcing: new, with an amount, while a game is open. */
export function shouldAnnounceWin(
  previous: JackpotWinSocketResponse | null,
  next: JackpotWinSocketResponse | null,
  currentRouteContains: (text: string) => boolean,
): next is JackpotWinSocketResponse {
  if (next === null || next === previous) return false;
  if (previous !== null && JSON.stringify(previous) === JSON.stringify(next)) return false;
  if (next.userAmount === null) return false;
  // The game page by its name, or by the casino's older address of it.
  return currentRouteContains('playGame') || currentRouteContains('/casino/game/');
}

/** The win's amount in its currency. */
export function winAmountText(win: JackpotWinSocketResponse, locale = 'en'): string {
  const amount = win.userAmount ?? 0;
  const symbol = win.userCurrency === null ? '' : localeCurrencySymbol(win.userCurrency, locale);
  const text = amount.toLocaleString(locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return symbol === '' ? text : `${text} ${symbol}`;
}

type AcceptState = 'idle' | 'sending' | 'refused';

/** Asks to accept the win; `again` after a refusal. Resolves to whether it was accepted. */
export type AcceptJackpot = (again: boolean) => Promise<boolean>;

/** The accept request of one jackpot id, through the casino's accept holder. */
export function storeAcceptJackpot(store: Store, jackpotId: string): AcceptJackpot {
  const holder = jackpotAcceptProvider(jackpotId);
  return async (again) => {
    if (again) store.set(holder);
    return store.get(holder).catch(() => false);
  };
}

export interface JackpotWinPopupProps {
  readonly win: JackpotWinSocketResponse;
  readonly accept: AcceptJackpot;
  readonly callbacks: CasinoCallbacks;
  readonly onGoToBonuses: () => void;
  readonly onClose: () => void;
}

/** The dialog of a jackpot won during a game: accept a real-money win, or go to the bonuses. */
export function JackpotWinPopup({
  win,
  accept: acceptWin,
  callbacks,
  onGoToBonuses,
  onClose,
}: JackpotWinPopupProps) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  const [accept, setAccept] = useState<AcceptState>('idle');
  const acceptance = useSubmit((_signal, again: boolean) => acceptWin(again), {
    onDone: (accepted) => {
      if (accepted) onClose();
      else setAccept('refused');
    },
  });
  const walletType = win.walletType ?? '';

  useEffect(() => {
    // Cleared when the popup goes, so it never closes after that.
    const timer = setTimeout(() => onClose(), JACKPOT_WIN_AUTO_CLOSE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [onClose]);

  const onAction = async () => {
    if (walletType === 'real') {
      if (accept === 'sending') return;
      callbacks.logEvent('Jackpot_InGameBannerAccept', {});
      setAccept('sending');
      // The answer is awaited: only an accepted win closes the dialog; a refusal can be retried.
      await acceptance.run(accept === 'refused');
      return;
    }
    if (walletType === 'preWagerBonus') {
      callbacks.logEvent('Jackpot_InGameBannerProceed', {});
      onClose();
      onGoToBonuses();
      return;
    }
    onClose();
  };

  const label = walletType === 'real' ? 'txt_bonuses_button_accept' : 'txt_bonuses_button_proceed';
  return (
    <div className="vx-jackpot-win">
      <div
        className="vx-jackpot-win__dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="vx-jackpot-win-text"
        data-testid="jackpot-win-popup"
      >
        <div className="vx-jackpot-win__title">
          <button
            type="button"
            className="vx-jackpot-win__close"
            aria-label={t('txt_close')}
            onClick={() => {
              callbacks.logEvent('Jackpot_InGameBannerClose', {});
              onClose();
            }}
          >
            <SvgIcon props={iconProps(assets.icClose)} tinted />
          </button>
        </div>
        <p className="vx-jackpot-win__text" id="vx-jackpot-win-text">
          {t('txt_jackpot_ingame_win_popup', { args: [win.jackpotType ?? '', winAmountText(win)] })}
        </p>
        <div className="vx-jackpot-win__actions">
          <button
            type="button"
            className="vx-jackpot-win__action"
            data-testid="jackpot-win-action"
            aria-busy={accept === 'sending'}
            onClick={() => void onAction()}
          >
            {t(label)}
          </button>
          {accept === 'refused' ? (
            <p className="vx-jackpot-win__error" role="alert">
              {t('txt_jackpot_accept_failed')}
            </p>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Announces a jackpot won while a game is open: subscribes to the pushed wins for its life and
 * opens the dialog once per new win.
 */
export function JackpotWinsWrapper({
  onGoToBonuses,
  children,
}: {
  readonly onGoToBonuses: () => void;
  readonly children: ReactNode;
}) {
  const { callbacks } = useCasinoModuleConfig();
  const store = useStore();
  const latest = useAtomValue(jackpotWinsProvider);
  const previous = useRef<JackpotWinSocketResponse | null>(null);
  const [shown, setShown] = useState<JackpotWinSocketResponse | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = latest;
    if (!shouldAnnounceWin(before, latest, callbacks.currentRouteContains)) return;
    callbacks.logEvent('Jackpot_InGameBannerShow', {});
    setShown(latest);
  }, [latest, callbacks]);

  const close = useRef(() => setShown(undefined)).current;
  return (
    <>
      {children}
      {shown === undefined
        ? null
        : createPortal(
            <div className="vx-jackpot-win-layer" data-route="JACKPOT_WIN_ALERT_DIALOG">
              <JackpotWinPopup
                key={String(shown.jackpotId)}
                win={shown}
                accept={storeAcceptJackpot(store, String(shown.jackpotId ?? ''))}
                callbacks={callbacks}
                onGoToBonuses={onGoToBonuses}
                onClose={close}
              />
            </div>,
            document.body,
          )}
    </>
  );
}
