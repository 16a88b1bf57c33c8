import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { Color } from '../../colors/color.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { EdgeInsets } from '../../styles/geometry.ts';
import { srcInColorFilter } from '../../styles/svg_props.ts';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { ToastController, type ToastModel, type ToastType } from './toast_controller.ts';

const ToastContext = createContext<ToastController | undefined>(undefined);
const controllerKey = Symbol('toastController');

interface WrapperElement extends HTMLDivElement {
  [controllerKey]?: ToastController;
}

export interface ToastWrapperProps {
  readonly children: ReactNode;
  /** Insets around the toast area (below a page's own app bar, say). */
  readonly padding?: EdgeInsets;
}

/** A page's toast host: one toast at a time at the top centre, over the page. */
export function ToastWrapper({ children, padding = EdgeInsets.zero }: ToastWrapperProps) {
  const [controller] = useState(() => new ToastController());
  const ref = useRef<WrapperElement>(null);
  useEffect(() => {
    controller.reopen();
    const element = ref.current;
    if (element !== null) element[controllerKey] = controller;
    return () => {
      if (element !== null) delete element[controllerKey];
      controller.dispose();
    };
  }, [controller]);
  return (
    <ToastContext value={controller}>
      <div ref={ref} data-toast-wrapper="" style={{ position: 'relative', height: '100%' }}>
        {children}
        <ToastArea controller={controller} padding={padding} />
      </div>
    </ToastContext>
  );
}

/** The nearest wrapper's toast slot; none outside a wrapper (callers then skip the toast). */
ToastWrapper.of = function useToastWrapper(): ToastController | undefined {
  return useContext(ToastContext);
};

/**
 * The frontmost visible wrapper of the page: the last in document order (the innermost, the page
 * pushed last) among those that are rendered and not hidden.
 */
ToastWrapper.topmost = (doc: Document = document): ToastController | undefined => {
  let found: ToastController | undefined;
  for (const element of doc.querySelectorAll<WrapperElement>('[data-toast-wrapper]')) {
    // Hidden, inert (under a modal) or not rendered: never the frontmost.
    const visible =
      element.closest('[hidden],[inert]') === null &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ checkVisibilityCSS: true }));
    if (visible && element[controllerKey] !== undefined) found = element[controllerKey];
  }
  return found;
};

/** The nearest wrapper's slot, as a hook. */
export function useToasts(): ToastController | undefined {
  return useContext(ToastContext);
}

function ToastArea({ controller, padding }: { controller: ToastController; padding: EdgeInsets }) {
  const current = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.current,
  );
  // The card stays mounted while it fades out, with the toast it showed.
  const [shown, setShown] = useState<ToastModel | undefined>(undefined);
  useEffect(() => {
    if (current.showType === 'show') setShown(current);
  }, [current]);
  const visible = current.showType === 'show';
  const toast = visible ? current : shown;
  return (
    <div
      aria-live="polite"
      role="status"
      style={{
        position: 'absolute',
        top: padding.top,
        left: padding.left,
        right: padding.right,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 900,
        opacity: visible ? 1 : 0,
        transition: 'opacity 200ms ease-in-out',
      }}
    >
      {toast !== undefined && (
        <ToastCard toast={toast} onClose={() => controller.closeCurrentToast()} />
      )}
    </div>
  );
}

const toastIcons: Record<ToastType, string> = {
  success: 'assets/icons/general/alert/ic_success.svg',
  error: 'assets/icons/general/alert/ic_error.svg',
  info: 'assets/icons/general/alert/ic_info.svg',
};

/** The icon asset of a toast type. */
export function getToastIcon(type: ToastType): string {
  return toastIcons[type];
}

function toastColors(scheme: AppColorScheme, type: ToastType): { fill: Color; text: Color } {
  switch (type) {
    case 'success':
      return { fill: scheme.t73, text: scheme.t78 };
    case 'error':
      return { fill: scheme.t5, text: scheme.t6 };
    case 'info':
      return { fill: scheme.t71, text: scheme.t76 };
  }
}

/** One toast: the type's colours and icon, the translated message, an optional close button. */
export function ToastCard({ toast, onClose }: { toast: ToastModel; onClose: () => void }) {
  const t = useTranslate();
  const scheme = AppColorScheme.of(useAppTheme());
  const { fill, text } = toastColors(scheme, toast.type);
  return (
    <div
      data-testid="toast"
      data-toast-type={toast.type}
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        padding: '8px 10px',
        background: Color.toCss(fill),
        color: Color.toCss(text),
        boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
      }}
    >
      <span style={{ paddingTop: 1 }}>
        <SvgIcon
          props={{
            assetPath: getToastIcon(toast.type),
            width: 16,
            height: 16,
            fit: 'contain',
            alignment: 'center',
            clipBehavior: 'hardEdge',
            colorFilter: srcInColorFilter(text),
          }}
        />
      </span>
      <span style={{ width: 7, flex: 'none' }} />
      <span
        style={{
          flex: '1 1 auto',
          fontSize: 12,
          fontWeight: 400,
          letterSpacing: 0,
          lineHeight: 1.4,
        }}
      >
        {toast.buildTextWidget ?? t(toast.message)}
      </span>
      {toast.showCloseIcon && (
        <button
          type="button"
          className="vx-focus vx-hit"
          aria-label={t('txt_close')}
          onClick={onClose}
          style={{
            marginLeft: 8,
            marginTop: -2,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: 20,
            lineHeight: '20px',
            width: 20,
            height: 20,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}

/** Shows a route's message as an error toast once the page is up; nothing for a non-text one. */
export function RouteMessageToastWrapper({
  message,
  children,
}: {
  message: unknown;
  children: ReactNode;
}) {
  const toasts = useToasts();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current || typeof message !== 'string' || message === '') return;
    const frame = requestAnimationFrame(() => {
      shown.current = true;
      toasts?.addToast(message, 'error');
    });
    return () => cancelAnimationFrame(frame);
  }, [message, toasts]);
  return <>{children}</>;
}
