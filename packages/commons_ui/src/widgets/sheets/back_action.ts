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

// Sheets whose back action is live; an entry of a sheet not in here is one being closed.
const liveSheets = new Set<string>();

function pushEntry(id: string): void {
  const state = (history.state as Record<string, unknown> | null) ?? {};
  const list = openSheets();
  const top = list[list.length - 1];
  if (top !== undefined && !liveSheets.has(top)) {
    // The sheet below closed in the same commit as this one opened (one sheet handing over to
    // the next): take its entry over, or it would stay in the history as a dead back step.
    history.replaceState({ ...state, [KEY]: [...list.slice(0, -1), id] }, '');
    return;
  }
  history.pushState({ ...state, [KEY]: [...list, id] }, '');
}

// Backs a closing sheet has asked for whose popstate has not come yet. A navigation pushed
// before that popstate would be undone by it, so navigations wait for them.
let pendingBacks = 0;
let settled: (() => void)[] = [];
// A back that never lands (no earlier entry) must not hold navigation for good.
const BACK_WAIT_MS = 1000;

function handleSheetBackLanded(): void {
  if (pendingBacks === 0) return;
  pendingBacks -= 1;
  if (pendingBacks === 0) releaseWaiting();
}

function releaseWaiting(): void {
  pendingBacks = 0;
  window.removeEventListener('popstate', handleSheetBackLanded);
  const waiting = settled;
  settled = [];
  for (const resolve of waiting) resolve();
}

function backForClosedSheet(): void {
  if (pendingBacks === 0) window.addEventListener('popstate', handleSheetBackLanded);
  pendingBacks += 1;
  history.back();
}

/**
 * Takes the top sheet's entry off the history for a sheet that closes itself through the back
 * action; navigations started meanwhile wait for it (`sheetHistorySettled`), so the back cannot
 * undo them. Resolves once the entry is gone.
 */
export function backOutOfSheet(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  backForClosedSheet();
  return sheetHistorySettled();
}

/**
 * Resolves once the history entries of sheets that have just closed are off the history, so a
 * navigation started next is not undone by their back. Immediate when no sheet is in the history.
 */
export async function sheetHistorySettled(): Promise<void> {
  if (typeof window === 'undefined') return;
  if (pendingBacks === 0 && openSheets().length === 0) return;
  // A sheet closed in the same task removes its entry after React's commit.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (pendingBacks === 0) return;
  await new Promise<void>((resolve) => {
    settled.push(resolve);
    setTimeout(releaseWaiting, BACK_WAIT_MS);
  });
}

/**
 * While `active`, the browser's back action calls `onBack` instead of leaving the page. When
 * `onBack` leaves the sheet open (a vetoed close, a nested page popped), the entry is put back
 * so the next back action reaches the sheet again. `onGone` runs once the sheet has closed and
 * its entry is off the history.
 */
export function useBackAction(active: boolean, onBack: () => void, onGone?: () => void): void {
  const id = useId();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const onGoneRef = useRef(onGone);
  onGoneRef.current = onGone;
  const activeRef = useRef(active);
  activeRef.current = active;

  // Whether an effect for the current activation is live; StrictMode runs effects twice.
  const live = useRef(false);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    live.current = true;
    liveSheets.add(id);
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
      liveSheets.delete(id);
      window.removeEventListener('popstate', handlePop);
      // Closed by the app itself: take our entry back off the history, unless the effect came
      // straight back (a remount of the same sheet).
      queueMicrotask(() => {
        if (live.current) return;
        const list = openSheets();
        if (list[list.length - 1] === id) backForClosedSheet();
        const gone = onGoneRef.current;
        if (gone !== undefined) void sheetHistorySettled().then(gone);
      });
    };
  }, [active, id]);
}
