/** A REST call that got no body. */
export class RestClientException extends Error {
  override name = 'RestClientException';
  /** The request path. */
  readonly uri: string;

  constructor(path: string, message: string) {
    super(message);
    this.uri = path;
  }
}

/** An error envelope, as a repository reports it. */
export class RepoException extends Error {
  override name = 'RepoException';
  /** The request path. */
  readonly uri: string;
  readonly errorCode: string | undefined;

  constructor(path: string, message: string, errorCode?: string) {
    super(message);
    this.uri = path;
    this.errorCode = errorCode;
  }

  override toString(): string {
    return `${this.message}\n\tUri - ${this.uri}`;
  }
}

/** A value of the wrong kind for a function (a missing enumeration value). */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}
