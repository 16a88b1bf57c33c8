/** A call that failed at the HTTP level in a client's own status check. */
export class HttpException extends Error {
  override name = 'HttpException';
  /** The request path. */
  readonly uri: string;

  constructor(message: string, uri: string) {
    super(message);
    this.uri = uri;
  }
}
