/** A reply of the bonus services that names a business error. */
export class BonusException extends Error {
  override name = 'BonusException';
  readonly errorCode: string | undefined;
  /** The service's own message, none when it gave only a code. */
  readonly serviceMessage: string | undefined;

  constructor(errorCode?: string, message?: string) {
    super(message ?? errorCode ?? 'Bonus service error');
    this.errorCode = errorCode;
    this.serviceMessage = message;
  }
}
