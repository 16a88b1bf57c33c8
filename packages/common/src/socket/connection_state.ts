/**
 * Connection states of a socket transport. A disconnected state carries the close code and
 * reason of the connection that ended, and the error that caused it, when there was one.
 */
export type ConnectionState =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'reconnected' }
  | { readonly kind: 'disconnecting' }
  | {
      readonly kind: 'disconnected';
      readonly code?: number;
      readonly reason?: string;
      readonly error?: unknown;
    };

export type ConnectionStateKind = ConnectionState['kind'];

type Disconnected = Extract<ConnectionState, { kind: 'disconnected' }>;

export const ConnectionState = {
  connecting: { kind: 'connecting' } as ConnectionState,
  connected: { kind: 'connected' } as ConnectionState,
  reconnecting: { kind: 'reconnecting' } as ConnectionState,
  reconnected: { kind: 'reconnected' } as ConnectionState,
  disconnecting: { kind: 'disconnecting' } as ConnectionState,
  disconnected(details: Omit<Disconnected, 'kind'> = {}): ConnectionState {
    const state: { -readonly [K in keyof Disconnected]: Disconnected[K] } = {
      kind: 'disconnected',
    };
    if (details.code !== undefined) state.code = details.code;
    if (details.reason !== undefined) state.reason = details.reason;
    if (details.error !== undefined) state.error = details.error;
    return state;
  },

  /** Connected, reconnected or disconnecting: a send still reaches the socket. */
  countsAsConnected(state: ConnectionState): boolean {
    return (
      state.kind === 'connected' || state.kind === 'reconnected' || state.kind === 'disconnecting'
    );
  },

  /** Equal states are not reported twice; errors compare by identity. */
  same(a: ConnectionState, b: ConnectionState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind !== 'disconnected' || b.kind !== 'disconnected') return true;
    return a.code === b.code && a.reason === b.reason && a.error === b.error;
  },

  describe(state: ConnectionState): string {
    if (state.kind !== 'disconnected') return state.kind;
    const parts: string[] = [];
    if (state.code !== undefined) parts.push(`code: ${state.code}`);
    if (state.reason !== undefined && state.reason !== '') parts.push(`reason: ${state.reason}`);
    if (state.error !== undefined) parts.push(`error: ${describeError(state.error)}`);
    return parts.length === 0 ? 'disconnected' : `disconnected (${parts.join(', ')})`;
  },
} as const;

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
