import { AppColorScheme, Color, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef } from 'react';

const TAPS = 10;
const TAP_WINDOW_MS = 3000;

/**
 * Counts quick taps: the tenth, each within 3 s of the one before, reports `true` and starts
 * over; a pause of more than 3 s starts over too.
 */
export class TapCounter {
  readonly #onTenth: () => void;
  #count = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(onTenth: () => void) {
    this.#onTenth = onTenth;
  }

  tap(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#count += 1;
    if (this.#count >= TAPS) {
      this.#count = 0;
      this.#onTenth();
      return;
    }
    this.#timer = setTimeout(() => {
      this.#count = 0;
      this.#timer = undefined;
    }, TAP_WINDOW_MS);
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
  }
}

/**
 * The hidden entry to the developer menu: ten quick taps on the child open it, in development
 * builds only (`enabled`); elsewhere the child is shown as it is.
 */
export function DevMenuWrapper({
  children,
  onOpen,
  enabled = import.meta.env.DEV,
}: {
  children: ReactNode;
  onOpen: () => void;
  enabled?: boolean;
}) {
  const open = useRef(onOpen);
  open.current = onOpen;
  const counter = useRef<TapCounter | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    const next = new TapCounter(() => open.current());
    counter.current = next;
    return () => {
      next.dispose();
      counter.current = undefined;
    };
  }, [enabled]);
  if (!enabled) return <>{children}</>;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden developer gesture, no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden developer gesture, no control
    <span onClick={() => counter.current?.tap()}>{children}</span>
  );
}

/** The version line of the menu footer, carrying the developer-menu entry. */
export function AppVersionWidget({
  version,
  onOpenDevMenu,
}: {
  version: string | undefined;
  onOpenDevMenu: () => void;
}) {
  const t = useTranslate();
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <DevMenuWrapper onOpen={onOpenDevMenu}>
      <span style={{ fontSize: 12, fontWeight: 400, color: Color.toCss(scheme.t128) }}>
        {`${t('txt_menu_version')} ${version ?? ''}`}
      </span>
    </DevMenuWrapper>
  );
}
