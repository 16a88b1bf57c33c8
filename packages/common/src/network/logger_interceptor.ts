import { Logger, LogLevel } from '../logging/logger.ts';
import type { HttpError, HttpRequest, HttpResponse } from './http_types.ts';
import { HttpInterceptor } from './interceptor.ts';
import { describeForLog, maskHeaders, maskSecrets, maskUri } from './masking.ts';

/** Logs every request, response and error of its client, with secrets masked. */
export class LoggerInterceptor extends HttpInterceptor {
  readonly logger: Logger;

  constructor(logger: Logger = new Logger('HttpClient')) {
    super();
    this.logger = logger;
  }

  override onRequest(request: HttpRequest): HttpRequest {
    // Masking walks the whole body: only when the line is written at all.
    if (this.logger.isEnabled(LogLevel.info)) {
      this.logger.info(
        `    Request: ${maskUri(request.uri)}` +
          `\n      data: ${describeForLog(maskSecrets(request.data))}` +
          `\n      extra: ${describeForLog(maskSecrets(request.extra))}` +
          `\n      headers: ${describeForLog(maskHeaders(request.headers.toRecord()))}` +
          '\n    ',
      );
    }
    return request;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    if (this.logger.isEnabled(LogLevel.info)) {
      this.logger.info(
        `    Response [${response.status}]: ${maskUri(response.realUri)}` +
          `\n      data: ${describeForLog(maskSecrets(response.data))}` +
          `\n      extra: ${describeForLog(maskSecrets(response.request.extra))}` +
          `\n      statusMessage: ${response.statusMessage}` +
          '\n    ',
      );
    }
    return response;
  }

  override onError(error: HttpError): never {
    // A request its caller cancelled (an answer no longer wanted, as when the player's segments
    // arrive and the screen is asked again) got no answer at all: not an HTTP failure.
    if (error.type === 'cancel') {
      if (this.logger.isEnabled(LogLevel.info)) {
        this.logger.info(`    Cancelled: ${error.request ? maskUri(error.request.uri) : 'null'}`);
      }
      throw error;
    }
    if (this.logger.isEnabled(LogLevel.error)) {
      const uri = error.request ? maskUri(error.request.uri) : 'null';
      this.logger.error(
        `    Error [${error.response?.status ?? 'null'}]: ${uri}` +
          `\n      data: ${describeForLog(maskSecrets(error.response?.data))}` +
          `\n      extra: ${describeForLog(maskSecrets(error.request?.extra ?? {}))}` +
          `\n      error: ${describeCause(error.cause)}` +
          `\n      message: ${error.message}` +
          '\n    ',
      );
    }
    throw error;
  }
}

function describeCause(cause: unknown): string {
  if (cause === undefined) return 'null';
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}
