import { bootstrappableAtom, type SurfacePort } from '@vornex/common';
import { type Store, useStore } from 'jotai';
import {
  type Context,
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { EdgeInsets } from '../../styles/geometry.ts';
import { SvgIcon } from '../svg_icon.tsx';
import {
  type AddToastOptions,
  APP_TOAST_TIMING,
  ToastController,
  type ToastModel,
  type ToastType,
} from './toast_controller.ts';
import '../kit.css';
import './toast.css';

const ToastContext = createContext<ToastController | undefined>(undefined);
const controllerKey = Symbol('toastController');

interface WrapperElement extends HTMLDivElement {
  [controllerKey]?: ToastController;
}

export interface ToastWrapperProps {
  readonly children: ReactNode;
  /** Insets around the toast area (below a page's own app bar, say). */
  readonly padding?: EdgeInsets;
  /**
   * The toast takes its own room above the page while it shows, rather than lying over the
   * page's top (a form whose first field the player must reach while it shows).
   */
  readonly inFlow?: boolean;
}

/** The app's toasts as services ask for them, on whichever host is frontmost. */
export interface ShellToasts {
  addToast(message: string, type: ToastType, options?: AddToastOptions): void;
}

/** The root scope's port of the app's toasts; none outside one (a test's bare store). */
export const shellToastsProvider = bootstrappableAtom<SurfacePort<ShellToasts> | undefined>(
  () => undefined,
);

const frontmostHost: ShellToasts = {
  addToast: (message, type, options) => ToastWrapper.topmost()?.addToast(message, type, options),
};

// The port stands attached while at least one frontmost host is drawn.
const drawnHosts = new WeakMap<SurfacePort<ShellToasts>, { count: number; detach: () => void }>();

function attachFrontmost(port: SurfacePort<ShellToasts>): () => void {
  const drawn = drawnHosts.get(port) ?? { count: 0, detach: () => {} };
  if (drawn.count === 0) drawn.detach = port.attach(frontmostHost);
  drawn.count += 1;
  drawnHosts.set(port, drawn);
  return () => {
    drawn.count -= 1;
    if (drawn.count === 0) drawn.detach();
  };
}

/**
 * Shows a toast on the frontmost host; one asked before any host is drawn (at start-up, or
 * between two pages) is kept and shown by the first that draws.
 */
export function showShellToast(
  store: Store,
  message: string,
  type: ToastType,
  options?: AddToastOptions,
): void {
  const port = store.get(shellToastsProvider);
  if (port === undefined) frontmostHost.addToast(message, type, options);
  else void port.call((toasts) => toasts.addToast(message, type, options));
}

export interface ToastHostProps {
  /** Builds the host's queue, at its kind's timing. */
  readonly create: () => ToastController;
  /** Where the host hands its queue down: each kind of host has its own, so a page's toasts reach its own host. */
  readonly scope: Context<ToastController | undefined>;
  readonly className: string;
  /** The bar that draws the queue's toast. */
  readonly bar: (toasts: ToastController) => ReactNode;
  /** The bar stands before the page (drawn over its top) rather than after it. */
  readonly barFirst?: boolean;
  /** Counts the host for `ToastWrapper.topmost`, where services put the app's toasts. */
  readonly frontmost?: boolean;
  readonly children: ReactNode;
}

/** Every toast host: builds its queue, hands it down and ends it with the host. */
export function ToastHost({
  create,
  scope: Scope,
  className,
  bar,
  barFirst = false,
  frontmost = false,
  children,
}: ToastHostProps) {
  const [toasts] = useState(create);
  const ref = useRef<WrapperElement>(null);
  const store = useStore();
  useEffect(() => {
    toasts.reopen();
    const element = ref.current;
    if (frontmost && element !== null) element[controllerKey] = toasts;
    const port = frontmost ? store.get(shellToastsProvider) : undefined;
    const detach = port === undefined ? undefined : attachFrontmost(port);
    return () => {
      detach?.();
      if (element !== null) delete element[controllerKey];
      toasts.dispose();
    };
  }, [toasts, frontmost, store]);
  return (
    <Scope value={toasts}>
      <div ref={ref} data-toast-wrapper={frontmost ? '' : undefined} className={className}>
        {barFirst && bar(toasts)}
        {children}
        {!barFirst && bar(toasts)}
      </div>
    </Scope>
  );
}

/** The toast a queue has up (or last had), for a host's bar. */
export function useToastModel(toasts: ToastController): ToastModel {
  const current = () => toasts.current;
  // A form drawn at build time has its toast area too, with nothing in it.
  return useSyncExternalStore(
    useCallback((listener) => toasts.subscribe(listener), [toasts]),
    current,
    current,
  );
}

/** A page's toast host: one toast at a time at the top centre, over the page (or above it). */
export function ToastWrapper({
  children,
  padding = EdgeInsets.zero,
  inFlow = false,
}: ToastWrapperProps) {
  return (
    <ToastHost
      create={() => new ToastController(undefined, APP_TOAST_TIMING)}
      scope={ToastContext}
      className="vx-toast-wrapper"
      frontmost
      barFirst={inFlow}
      bar={(toasts) => <ToastArea controller={toasts} padding={padding} inFlow={inFlow} />}
    >
      {children}
    </ToastHost>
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

function ToastArea({
  controller,
  padding,
  inFlow,
}: {
  controller: ToastController;
  padding: EdgeInsets;
  inFlow: boolean;
}) {
  const current = useToastModel(controller);
  // The card stays mounted while it fades out, with the toast it showed.
  const [shown, setShown] = useState<ToastModel | undefined>(undefined);
  useEffect(() => {
    if (current.showType === 'show') setShown(current);
  }, [current]);
  const visible = current.showType === 'show';
  const toast = visible ? current : shown;
  // The insets are this wrapper's own; the look is the sheet's.
  const insets = {
    '--_top': `${padding.top}px`,
    '--_left': `${padding.left}px`,
    '--_right': `${padding.right}px`,
  } as CSSProperties;
  return (
    <div
      aria-live="polite"
      role="status"
      className={inFlow ? 'vx-toast-area vx-toast-area--in-flow' : 'vx-toast-area'}
      data-visible={visible ? '' : undefined}
      style={insets}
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

/** One toast: the type's colours and icon, the translated message, an optional close button. */
export function ToastCard({ toast, onClose }: { toast: ToastModel; onClose: () => void }) {
  const t = useTranslate();
  return (
    <div data-testid="toast" data-toast-type={toast.type} className="vx-toast">
      <SvgIcon
        tinted
        className="vx-toast-icon"
        props={{
          assetPath: getToastIcon(toast.type),
          width: 16,
          height: 16,
          fit: 'contain',
          alignment: 'center',
          clipBehavior: 'hardEdge',
        }}
      />
      <span className="vx-toast-text">{toast.buildTextWidget ?? t(toast.message)}</span>
      {toast.showCloseIcon && (
        <button
          type="button"
          className="vx-toast-close vx-focus vx-hit"
          aria-label={t('txt_close')}
          onClick={onClose}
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
