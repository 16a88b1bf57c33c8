import { useSetAtom } from 'jotai';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation, useNavigate, useNavigationType, useOutlet } from 'react-router';
import { closeRecoveryErrorAction } from '../../state_management/password_recovery_state.ts';
import './password_recovery.css';

// The recovery flow's own page stack: its child pages open on top of the start page and of each
// other, the pages below stay mounted (hidden) and keep their input, and a page opened on top can
// hand a result back to the one that opened it.

export const RECOVERY_BASE_PATH = '/menu/passwordRecovery';

export interface RecoveryNavigator {
  /** Opens a child page (its path below the start page) and resolves with its result. */
  push(
    child: string,
    options?: { readonly query?: Record<string, string>; readonly extra?: unknown },
  ): Promise<unknown>;
  /** Closes the page that calls it, handing `result` to the page below. */
  close(result?: unknown): void;
  /** Leaves for `to`, replacing the current entry. */
  go(to: string, extra?: unknown): void;
  /** Whether the calling page is the one on top. */
  readonly isShown: () => boolean;
}

interface StackEntry {
  readonly key: string;
  /** What the page is drawn under: kept when only the entry's query is replaced. */
  readonly drawKey: string;
  readonly pathname: string;
  readonly element: ReactNode;
  /** Opened by a push of this flow, so closing it goes back in the history. */
  readonly pushed: boolean;
}

interface FlowControl {
  readonly depth: () => number;
  readonly resolvers: Map<number, (result: unknown) => void>;
  readonly results: Map<number, unknown>;
  readonly pushedAt: (depth: number) => boolean;
}

const FlowContext = createContext<FlowControl | undefined>(undefined);
const DepthContext = createContext(0);

/** The navigator of the page it is called in. */
export function useRecoveryNavigator(): RecoveryNavigator {
  const flow = useContext(FlowContext);
  const depth = useContext(DepthContext);
  const navigate = useNavigate();
  return useMemo(
    () => ({
      push(child, options = {}) {
        const query =
          options.query === undefined ? '' : `?${new URLSearchParams(options.query).toString()}`;
        return new Promise<unknown>((resolve) => {
          flow?.resolvers.set(depth + 1, resolve);
          void navigate(`${RECOVERY_BASE_PATH}/${child}${query}`, {
            state: options.extra === undefined ? undefined : { extra: options.extra },
          });
        });
      },
      close(result) {
        if (flow === undefined || depth === 0) {
          const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
          if (index > 0) void navigate(-1);
          else void navigate('/menu', { replace: true });
          return;
        }
        flow.results.set(depth, result);
        if (flow.pushedAt(depth)) void navigate(-1);
        else void navigate(RECOVERY_BASE_PATH, { replace: true });
      },
      go(to, extra) {
        void navigate(to, { replace: true, state: extra === undefined ? undefined : { extra } });
      },
      isShown: () => (flow?.depth() ?? 0) === depth,
    }),
    [flow, depth, navigate],
  );
}

/** The route's extra value, read once when the page starts. */
export function useRouteExtra(): unknown {
  const location = useLocation();
  const [extra] = useState(() => (location.state as { extra?: unknown } | null)?.extra);
  return extra;
}

/** The "passwordRecovery" route's element: the start page with the child pages over it. */
export function PasswordRecoveryFlow({ start }: { readonly start: ReactNode }) {
  const outlet = useOutlet();
  const location = useLocation();
  const action = useNavigationType();
  const closeError = useSetAtom(closeRecoveryErrorAction);
  const [stack, setStack] = useState<readonly StackEntry[]>([]);
  const [seenKey, setSeenKey] = useState<string | undefined>(undefined);
  const [startKey, setStartKey] = useState(location.key);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const resolvers = useRef(new Map<number, (result: unknown) => void>()).current;
  const results = useRef(new Map<number, unknown>()).current;

  // The stack follows the history: a known entry pops back to it, a new one is pushed or
  // replaces the top.
  let next = stack;
  const entryAt = (key: string, pushed: boolean): StackEntry => ({
    key,
    drawKey: key,
    pathname: location.pathname,
    element: outlet,
    pushed,
  });
  if (seenKey !== location.key) {
    const onStart = outlet === null;
    const known = stack.findIndex((entry) => entry.key === location.key);
    if (onStart) next = [];
    else if (known >= 0) next = stack.slice(0, known + 1);
    else if (action === 'PUSH') next = [...stack, entryAt(location.key, true)];
    else if (action === 'REPLACE' && stack.length > 0) {
      const top = stack.at(-1)!;
      // The same page with its query rewritten (a link's token taken out) stays the page the
      // player types in; another page in its place is drawn afresh.
      const drawKey = top.pathname === location.pathname ? top.drawKey : location.key;
      next = [...stack.slice(0, -1), { ...entryAt(location.key, top.pushed), drawKey }];
    } else next = [entryAt(location.key, false)];
    setSeenKey(location.key);
    setStack(next);
    // A new visit of the start page with a mode of its own starts it afresh.
    const extra = (location.state as { extra?: unknown } | null)?.extra;
    if (onStart && action !== 'POP' && extra !== undefined && startKey !== location.key) {
      setStartKey(location.key);
    }
  }

  // Pages that left the stack hand their result (or none) to the page that opened them.
  useEffect(() => {
    for (const [depth, resolve] of [...resolvers]) {
      if (depth > next.length) {
        resolvers.delete(depth);
        const result = results.get(depth);
        results.delete(depth);
        resolve(result);
      }
    }
  });

  // Leaving the flow forgets the e-mail flow's last status.
  useEffect(() => () => closeError(), [closeError]);

  const depth = useCallback(() => stackRef.current.length, []);
  const control = useMemo<FlowControl>(
    () => ({
      depth,
      resolvers,
      results,
      pushedAt: (at) => stackRef.current[at - 1]?.pushed ?? false,
    }),
    [depth, resolvers, results],
  );

  return (
    <FlowContext value={control}>
      <div hidden={next.length > 0} className="vx-recovery-flow-page">
        <DepthContext value={0}>
          <div key={startKey} className="vx-recovery-flow-page">
            {start}
          </div>
        </DepthContext>
      </div>
      {next.map((entry, index) => (
        <div
          key={entry.drawKey}
          hidden={index !== next.length - 1}
          className="vx-recovery-flow-page"
        >
          <DepthContext value={index + 1}>{entry.element}</DepthContext>
        </div>
      ))}
    </FlowContext>
  );
}
