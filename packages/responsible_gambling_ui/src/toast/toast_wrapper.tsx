import { assetUrl, ToastHost, useToastModel, useTranslate } from '@vornex/commons_ui';
import { createContext, type ReactNode, useContext } from 'react';
import { type ToastType, ToastWrapperState } from './toast_queue.ts';
import './toast_wrapper.css';

const ToastHostContext = createContext<ToastWrapperState | undefined>(undefined);

/** The nearest toast host of these screens, or none (its callers then show nothing). */
export function useRgToastHost(): ToastWrapperState | undefined {
  return useContext(ToastHostContext);
}

const ICONS: Readonly<Record<ToastType, string>> = {
  success: 'assets/icons/toast/ic_done.svg',
  error: 'assets/icons/toast/ic_error.svg',
  info: 'assets/icons/toast/ic_info_white.svg',
};

/** The bar at the top of the host that follows its current toast. */
function ToastBar({ host }: { readonly host: ToastWrapperState }) {
  const t = useTranslate();
  const model = useToastModel(host);
  const shown = model.showType === 'show';
  return (
    <div
      className="vx-rg-toast"
      data-type={model.type}
      data-hidden={shown ? undefined : ''}
      data-testid="rg-toast"
      role="status"
      aria-live="polite"
    >
      <img
        className="vx-rg-toast__icon"
        src={assetUrl({ assetPath: ICONS[model.type], package: 'responsible_gambling' })}
        alt=""
      />
      <span className="vx-rg-toast__text">{shown ? t(model.message) : ''}</span>
    </div>
  );
}

/** Hosts the short success, error and info messages of a page above it. */
export function ToastWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <ToastHost
      create={() => new ToastWrapperState()}
      scope={ToastHostContext}
      className="vx-rg-toast-host"
      barFirst
      bar={(host) => <ToastBar host={host} />}
    >
      {children}
    </ToastHost>
  );
}
