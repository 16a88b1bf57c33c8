import type { HttpError, HttpRequest, HttpResponse } from './http_types.ts';

/**
 * A member of the HTTP client's interceptor chain. Requests pass the members in chain order,
 * and so do responses and errors. Each hook passes its value on by returning it; a request or
 * response hook fails the request by throwing. An error hook passes an error on by throwing it
 * (the one it got, or a new one) and turns the failure into a success by returning a response.
 * A request whose hook threw goes through the error hooks as a transport error.
 */
export abstract class HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest> {
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  onError(error: HttpError): HttpResponse | Promise<HttpResponse> {
    throw error;
  }
}
