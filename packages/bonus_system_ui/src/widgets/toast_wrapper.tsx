/*
 * Gives the bonus pages a toast queue of their own and the bar that draws it. `ToastWrapper` has
 * the shared host create the queue and offer it through `ToastContext`; code below gets it from
 * `useBonusToasts` and adds toasts, and `ToastBar` redraws as the queue's current toast changes.
 */
import { SvgIcon, ToastHost, useToastModel, useTranslate } from '@vornex/commons_ui';
import { createContext, type ReactNode, useContext } from 'react';
import { BonusToastQueue, type BonusToastType } from './toast_queue.ts';
import './bonus_widgets.css';

/**
 * The default is `undefined` rather than a spare queue, so a component outside a wrapper can tell
 * that no host would draw its toast.
 */
const ToastContext = createContext<BonusToastQueue | undefined>(undefined);

/**
 * Keyed by the full toast type, so a type added to the kit without an icon here fails to compile.
 */
const ICONS: Readonly<Record<BonusToastType, string>> = {
  success: 'assets/icons/general/alert/ic_success.svg',
  error: 'assets/icons/general/alert/ic_error.svg',
  info: 'assets/icons/general/alert/ic_info.svg',
};

/** The bonus screens' own toast host: every toast of a bonus page goes to the nearest one. */
export function ToastWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <ToastHost
      create={() => new BonusToastQueue()}
      scope={ToastContext}
      className="vx-bonus-toast-host"
      bar={(queue) => <ToastBar queue={queue} />}
    >
      {children}
    </ToastHost>
  );
}

/** The nearest bonus toast host, or none (a toast is then dropped). */
export function useBonusToasts(): BonusToastQueue | undefined {
  // Callers have to handle `undefined`, for instance with `?.addToast(...)`.
  return useContext(ToastContext);
}

function ToastBar({ queue }: { readonly queue: BonusToastQueue }) {
  const t = useTranslate();
  const toast = useToastModel(queue);
  // Only the attribute changes on hiding; the message stays in the model, so the text does not
  // vanish while the bar leaves.
  const shown = toast.showType === 'show';
  // The status element stays mounted even with an empty message, because screen readers announce
  // changes inside a live region more dependably than a region that has just been inserted.
  return (
    <div
      role="status"
      aria-live="polite"
      className="vx-bonus-toast"
      data-toast-type={toast.type}
      data-shown={shown ? '' : undefined}
      data-testid="bonus-toast"
    >
      {toast.message !== '' && (
        <>
          <SvgIcon
            tinted
            className="vx-bonus-toast-icon"
            props={{
              assetPath: ICONS[toast.type],
              width: 20,
              height: 20,
              fit: 'contain',
              alignment: 'center',
              clipBehavior: 'hardEdge',
            }}
          />
          <span className="vx-bonus-toast-text">{t(toast.message)}</span>
        </>
      )}
    </div>
  );
}
