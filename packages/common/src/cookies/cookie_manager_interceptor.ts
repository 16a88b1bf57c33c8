/*
 * Ties the HTTP client's hooks to the cookie service. The request hook replaces the cookie header
 * with the caller's cookies merged with the jar's, while the response and error hooks share one
 * storing step. Where the platform manages the cookies, requests pass unchanged and storing only
 * reads the session id back. A failure in the cookie service reaches the caller as an HttpError
 * that keeps its cause.
 */
import { HttpError, type HttpRequest, type HttpResponse } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import type { CookieService } from './cookie_service.ts';

function storageFailure(error: unknown, request: HttpRequest | undefined): HttpError {
  return new HttpError(`Cookie storage failed: ${String(error)}`, {
    type: 'unknown',
    request,
    cause: error,
  });
}

/** Sends the jar's cookies with every request and stores the cookies of every response. */
export class CookieManagerInterceptor extends HttpInterceptor {
  readonly cookieService: CookieService;

  constructor(cookieService: CookieService) {
    super();
    this.cookieService = cookieService;
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // The browser attaches its own jar's cookies.
    if (this.cookieService.platformManaged) return request;
    let header: string | undefined;
    try {
      header = await this.cookieService.loadHeader(request.uri, request.headers.get('cookie'));
    } catch (error) {
      throw storageFailure(error, request);
    }
    if (header === undefined) request.headers.delete('cookie');
    else request.headers.set('cookie', header);
    return request;
  }

  override async onResponse(response: HttpResponse): Promise<HttpResponse> {
    try {
      await this.#store(response);
    } catch (error) {
      throw storageFailure(error, response.request);
    }
    return response;
  }

  /**
   * An error answer can set cookies too, so they are stored before the error goes on. If storing
   * fails, that failure is thrown in place of the original error.
   */
  override async onError(error: HttpError): Promise<never> {
    if (error.response !== undefined) {
      try {
        await this.#store(error.response);
      } catch (storing) {
        throw storageFailure(storing, error.request);
      }
    }
    throw error;
  }

  async #store(response: HttpResponse): Promise<void> {
    if (this.cookieService.platformManaged) {
      await this.cookieService.announceFromJar();
      return;
    }
    const values = response.headers.getAll('set-cookie');
    if (values.length === 0) return;
    // Only a 3xx status passes its Location on: a 302 to another host stores the cookies for that
    // host as well.
    const redirects =
      response.status >= 300 && response.status <= 399 ? response.headers.getAll('location') : [];
    await this.cookieService.saveFromResponse(response.realUri, values, redirects);
  }
}
