/**
 * Whether an error is a time-out: the platform's `TimeoutError` (AbortSignal.timeout) or any
 * error the app names `TimeoutException`.
 */
export function isTimeoutError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  return name === 'TimeoutError' || name === 'TimeoutException';
}
