// What the bootstrap uses of the update check, the website-on-launch flow and the gamification
// client. Those features fill these holders (or the start-up seeds them); until then the
// bootstrap finds no update, never opens the website and has no gamification client to wait for.
import { bootstrappableAtom, type StartupPhase } from '@vornex/common';
import type { Atom, Store } from 'jotai';
import type { ComponentType } from 'react';
import type { AndroidUpdateInfo, Updater } from '../extensions/native_app_settings_extension.ts';
import type { UpdateDecision } from '../update/updater_settings.ts';

// ---- Update check.

export type { AndroidUpdateInfo, UpdateDecision, Updater };

export interface UpdateCheck {
  /** `updaterProvider`: the update settings; none without settings, extension or updater. */
  readonly updater: Atom<Promise<Updater | undefined>>;
  /** Compares the installed version with the settings' minimum and newest versions. */
  decide(updater: Updater, installedVersion: string): UpdateDecision;
}

const noUpdater: Atom<Promise<Updater | undefined>> = bootstrappableAtom(async () => undefined);

/** The update check the bootstrap's update step runs. */
export const updateCheckProvider = bootstrappableAtom<UpdateCheck>(() => ({
  updater: noUpdater,
  decide: () => 'none',
}));

// ---- Opening the website instead of the app.

/** What the open-website screen is given. */
export interface OpenWebsiteState {
  /** The address the web view opens (the configured one, possibly with the launch path). */
  readonly websiteUri: URL;
  /** The configured website address. */
  readonly websiteUrl: string;
  readonly appendLaunchPath: boolean;
}

/** What the website-on-launch flow may do to the bootstrap. */
export interface WebsiteLaunchHost {
  readonly store: Store;
  /** Whether the bootstrap is still shown. */
  readonly isMounted: () => boolean;
  /** The "bootstrap: " log line, marking `phase` when given. */
  logStep(message: string, phase?: StartupPhase): void;
  /**
   * Locks the bootstrap on the website screen for good; start-up finishes with "open_website"
   * after the next frame.
   */
  openInWebView(state: OpenWebsiteState): void;
  /**
   * Locks the bootstrap on the screen it shows (the website went to the external browser) and
   * finishes start-up with "open_website" at once.
   */
  lockForExternalBrowser(): void;
  /** Runs `dispose` when the bootstrap ends (the listener that reopens the website on resume). */
  onDispose(dispose: () => void): void;
}

/**
 * `_handleOpenWebsiteOnLaunch`: answers true when the website replaced the native app and the
 * native start must stop. A time-out it throws is retried like any preparation time-out.
 */
export type OpenWebsiteOnLaunch = (host: WebsiteLaunchHost) => Promise<boolean>;

export const openWebsiteOnLaunchProvider = bootstrappableAtom<OpenWebsiteOnLaunch>(
  () => async () => false,
);

/** The web-view screen of the open-website state. */
export const openWebsiteScreenProvider = bootstrappableAtom<
  ComponentType<OpenWebsiteState> | undefined
>(() => undefined);

// ---- Gamification.

/**
 * The gamification client holder (`smarticoProvider`): the warm-up waits for its value and keeps
 * it mounted for the bootstrap's life. None: nothing to wait for.
 */
export const smarticoHolderProvider = bootstrappableAtom<Atom<unknown> | undefined>(
  () => undefined,
);
