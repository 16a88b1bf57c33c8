import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { processScope } from '../process/process_scope.ts';
import type { AsyncValue } from '../state/async_value.ts';
import { PerfMonitor, type PerfTrace } from './perf_monitor.ts';
import { type TickerModeNotifier, useTickerModeNotifier } from './ticker_mode.tsx';

/** The load state of a screen or of a part of it; a member's name is the outcome it gives. */
export type PerfLoadState = 'loading' | 'content' | 'empty' | 'error';

/** A loading value that still holds the data of an earlier load (a reload). */
export type ReloadingAsyncValue<T> = { readonly state: 'loading'; readonly value: T };

export const PerfLoadState = {
  loading: 'loading',
  content: 'content',
  empty: 'empty',
  error: 'error',

  /** The load state of an asynchronous value; `isEmpty` tells an empty result from content. */
  fromAsync<T>(
    value: AsyncValue<T> | ReloadingAsyncValue<T>,
    options: {
      readonly isEmpty?: (data: T) => boolean;
      readonly skipLoadingOnReload?: boolean;
    } = {},
  ): PerfLoadState {
    const dataState = (data: T): PerfLoadState => {
      const test = options.isEmpty;
      if (test === undefined) return 'content';
      return PerfMonitor.safely(() => test(data)) === true ? 'empty' : 'content';
    };
    switch (value.state) {
      case 'error':
        return 'error';
      case 'data':
        return dataState(value.value);
      default:
        if ('value' in value && options.skipLoadingOnReload === true) return dataState(value.value);
        return 'loading';
    }
  },
} as const;

const DEFAULT_TIMEOUT_MS = 60_000;

function combine(states: readonly PerfLoadState[]): PerfLoadState {
  if (states.length === 0) return 'content';
  if (states.includes('loading')) return 'loading';
  if (states.includes('error')) return 'error';
  if (states.every((state) => state === 'empty')) return 'empty';
  return 'content';
}

interface ScreenSettings {
  name: string;
  attributes: Readonly<Record<string, string>>;
  timeoutMs: number;
}

class ScreenLoadController {
  settings: ScreenSettings;
  ownState: PerfLoadState | undefined;
  readonly #parts = new Map<object, PerfLoadState>();
  #combined: PerfLoadState = 'content';
  #trace: PerfTrace | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #instant = false;
  #notifier: TickerModeNotifier | undefined;
  #unlisten: (() => void) | undefined;
  #ticking = true;
  #visited = false;
  #mounted = false;
  #disposePending = false;

  constructor(settings: ScreenSettings, ownState: PerfLoadState | undefined) {
    this.settings = settings;
    this.ownState = ownState;
  }

  mount(notifier: TickerModeNotifier): void {
    if (this.#disposePending) {
      // Put back into the tree before the removal took effect.
      this.#disposePending = false;
      this.listenTo(notifier);
      this.update();
      this.#tickerChanged();
      return;
    }
    this.#mounted = true;
    this.#combined = this.#compute();
    this.listenTo(notifier);
    this.#ticking = this.#readTicking();
    if (this.#ticking) this.#startVisit();
  }

  unmount(): void {
    this.#disposePending = true;
    queueMicrotask(() => {
      if (!this.#disposePending) return;
      this.#disposePending = false;
      this.#mounted = false;
      PerfMonitor.safely(() => this.#unlisten?.());
      this.#unlisten = undefined;
      this.#notifier = undefined;
      this.#stopTrace('abandoned');
    });
  }

  listenTo(notifier: TickerModeNotifier): void {
    PerfMonitor.safely(() => {
      if (notifier === this.#notifier && this.#unlisten !== undefined) return;
      this.#unlisten?.();
      this.#notifier = notifier;
      this.#unlisten = notifier.subscribe(() => this.#tickerChanged());
    });
  }

  setOwnState(state: PerfLoadState | undefined): void {
    if (state === this.ownState) return;
    this.ownState = state;
    this.update();
  }

  register(part: object, state: PerfLoadState): void {
    this.#parts.set(part, state);
    this.update();
  }

  partChanged(part: object, state: PerfLoadState): void {
    if (!this.#parts.has(part) || this.#parts.get(part) === state) return;
    this.#parts.set(part, state);
    this.update();
  }

  unregister(part: object): void {
    if (this.#parts.delete(part)) this.update();
  }

  update(): void {
    // Parts below register before the screen itself is mounted; the mount computes them in.
    if (!this.#mounted || this.#disposePending) return;
    const combined = this.#compute();
    if (combined === this.#combined) return;
    this.#combined = combined;
    if (combined === 'loading') {
      if (this.#trace === undefined && this.#ticking) this.#startTrace('reload');
    } else if (this.#trace !== undefined) {
      this.#scheduleCheck();
    }
  }

  #compute(): PerfLoadState {
    const states: PerfLoadState[] = [];
    if (this.ownState !== undefined) states.push(this.ownState);
    states.push(...this.#parts.values());
    return combine(states);
  }

  #readTicking(): boolean {
    return PerfMonitor.safely(() => this.#notifier?.enabled ?? true) ?? true;
  }

  #tickerChanged(): void {
    PerfMonitor.safely(() => {
      const ticking = this.#readTicking();
      if (ticking === this.#ticking) return;
      this.#ticking = ticking;
      if (!ticking) {
        this.#stopTrace('abandoned');
        return;
      }
      if (this.#trace !== undefined) return;
      // A loaded screen coming back into view is not measured; one still loading is.
      if (this.#visited && this.#combined !== 'loading') return;
      this.#startVisit();
    });
  }

  #startVisit(): void {
    this.#visited = true;
    const name = this.settings.name;
    const trigger = processScope().seenScreens.has(name) ? 'return' : 'open';
    processScope().seenScreens.add(name);
    this.#startTrace(trigger);
  }

  #startTrace(trigger: string): void {
    const loggedIn = PerfMonitor.safely(() => PerfMonitor.isLoggedIn()) === true;
    this.#trace = PerfMonitor.startTrace(this.settings.name, {
      trigger,
      auth: loggedIn ? 'user' : 'guest',
      ...this.settings.attributes,
    });
    this.#instant = true;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#stopTrace('timeout'), this.settings.timeoutMs);
    this.#scheduleCheck();
  }

  #scheduleCheck(): void {
    PerfMonitor.safely(() => PerfMonitor.afterNextFrame(() => this.#check()));
  }

  #check(): void {
    if (this.#trace === undefined) return;
    if (this.#combined === 'loading') {
      this.#instant = false;
      return;
    }
    this.#stopTrace(this.#combined, this.#instant);
  }

  #stopTrace(outcome: string, instant = false): void {
    const trace = this.#trace;
    if (trace === undefined) return;
    this.#trace = undefined;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    trace.putAttribute('outcome', outcome);
    trace.putAttribute('instant', instant ? 'true' : 'false');
    trace.stop();
  }
}

const PerfScreenScope = createContext<ScreenLoadController | undefined>(undefined);

export interface PerfScreenLoadProps {
  /** The trace name, e.g. "screen_lobby". */
  readonly name: string;
  readonly children?: ReactNode;
  /** The screen's own load state; absent when only its parts report. */
  readonly state?: PerfLoadState;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}

/**
 * One trace per visit of a screen whose content loads asynchronously: from the moment it is
 * visible to the first frame after its content (or empty or error body) is on screen.
 */
export function PerfScreenLoad({
  name,
  children,
  state,
  attributes = {},
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: PerfScreenLoadProps) {
  const notifier = useTickerModeNotifier();
  const [controller] = useState(
    () => new ScreenLoadController({ name, attributes, timeoutMs }, state),
  );
  // A running visit keeps the name, attributes and time-out it began with.
  controller.settings = { name, attributes, timeoutMs };

  // Mount once: the notifier and the own state have effects of their own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the notifier is read at mount only
  useEffect(() => {
    controller.mount(notifier);
    return () => controller.unmount();
  }, [controller]);

  useEffect(() => {
    controller.listenTo(notifier);
  }, [controller, notifier]);

  useEffect(() => {
    controller.setOwnState(state);
  }, [controller, state]);

  return <PerfScreenScope.Provider value={controller}>{children}</PerfScreenScope.Provider>;
}

export interface PerfLoadPartProps {
  readonly state: PerfLoadState;
  readonly children?: ReactNode;
}

/** A part of a screen that loads on its own; the screen is loaded when all its parts are. */
export function PerfLoadPart({ state, children }: PerfLoadPartProps) {
  const screen = useContext(PerfScreenScope);
  const identity = useRef<object>({});
  const latest = useRef(state);
  latest.current = state;

  useEffect(() => {
    if (screen === undefined) return undefined;
    const part = identity.current;
    screen.register(part, latest.current);
    return () => screen.unregister(part);
  }, [screen]);

  useEffect(() => {
    screen?.partChanged(identity.current, state);
  }, [screen, state]);

  return children;
}
