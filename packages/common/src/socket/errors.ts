/** A wait that a time limit cut short (the session gate, a socket connection, a reply). */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The app socket was disposed while a command still waited for its reply. */
export class SocketDisposedError extends Error {
  override name = 'SocketDisposedError';

  constructor() {
    super('The app socket was disposed');
  }
}

/** A connection attempt of the socket transport failed before the socket opened. */
export class SocketConnectError extends Error {
  override name = 'SocketConnectError';
}

export function isTimeoutError(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

/** The server answered a command with `"ok": false` (or an error): a failure to its caller. */
export class SocketCommandRefusedError extends Error {
  override name = 'SocketCommandRefusedError';
  readonly cmd: string;
  readonly code: number | undefined;

  constructor(cmd: string, code: number | undefined, detail: string | undefined) {
    super(
      `"${cmd}" was refused${code === undefined ? '' : ` (${code})`}${detail ? `: ${detail}` : ''}`,
    );
    this.cmd = cmd;
    this.code = code;
  }
}
