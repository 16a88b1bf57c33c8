import { useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef } from 'react';
import './app_version.css';

const TAPS = 10;

/**
 * The test accounts' e-mail domains. The domain after the last "@" must be one of them exactly:
 * a domain that only contains one ("qa.vornex.example.evil.test") unlocks nothing.
 */
export const DEV_MENU_ACCOUNT_DOMAINS: readonly string[] = [
  'qa.vornex.example',
  'testers.vornex.example',
];

/** Whether a signed-in player's e-mail is a test account's. */
export function isDevMenuAccount(
  email: string | undefined,
  domains: readonly string[] = DEV_MENU_ACCOUNT_DOMAINS,
): boolean {
  if (email === undefined) return false;
  const at = email.lastIndexOf('@');
  if (at <= 0) return false;
  const domain = email
    .slice(at + 1)
    .trim()
    .toLowerCase();
  return domains.includes(domain);
}

/** A development build offers the menu; a production one only when the server says so. */
export function devMenuOffered(build: { readonly dev: boolean }, serverAllows: boolean): boolean {
  return build.dev || serverAllows;
}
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
 * The hidden entry to the developer menu: ten quick taps on the child open it where it is
 * `enabled` (a development build, or a server that allows it); elsewhere the child is shown as
 * it is.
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
  devMenuEnabled,
}: {
  version: string | undefined;
  onOpenDevMenu: () => void;
  devMenuEnabled?: boolean;
}) {
  const t = useTranslate();
  return (
    <DevMenuWrapper
      onOpen={onOpenDevMenu}
      {...(devMenuEnabled === undefined ? {} : { enabled: devMenuEnabled })}
    >
      <span className="vx-app-version">{`${t('txt_menu_version')} ${version ?? ''}`}</span>
    </DevMenuWrapper>
  );
}
