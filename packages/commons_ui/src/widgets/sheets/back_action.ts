import { useEffect, useId, useRef } from 'react';

// Each open sheet adds one history entry naming itself; the system back action removes the
// newest entry, so the sheet whose name is gone is the top one and handles it.
const KEY = 'vornexSheets';

function openSheets(): readonly string[] {
  if (typeof history === 'undefined') return [];
  const state = history.state as Record<string, unknown> | null;
  const list = state?.[KEY];
  return Array.isArray(list) ? (list as string[]) : [];
}

function pushEntry(id: string): void {
  const state = (history.state as Record<string, unknown> | null) ?? {};
  history.pushState({ ...state, [KEY]: [...openSheets(), id] }, '');
}

/**
 * While `active`, the browser's back action calls `onBack` instead of leaving the page. When
 * `onBack` leaves the sheet open (a vetoed close, a nested page popped), the entry is put back
 * so the next back action reaches the sheet again.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const id = useId();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const activeRef = useRef(active);
  activeRef.current = active;

  // Whether an effect for the current activation is live; StrictMode runs effects twice.
  const live = useRef(false);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    live.current = true;
    if (!openSheets().includes(id)) pushEntry(id);
    let stopped = false;
    const handlePop = () => {
      if (openSheets().includes(id)) return;
      onBackRef.current();
      queueMicrotask(() => {
        if (!stopped && activeRef.current && !openSheets().includes(id)) pushEntry(id);
      });
    };
    window.addEventListener('popstate', handlePop);
    return () => {
      stopped = true;
      live.current = false;
      window.removeEventListener('popstate', handlePop);
      // Closed by the app itself: take our entry back off the history, unless the effect came
      // straight back (a remount of the same sheet).
      queueMicrotask(() => {
        if (live.current) return;
        const list = openSheets();
        if (list[list.length - 1] === id) history.back();
      });
    };
  }, [active, id]);
}
