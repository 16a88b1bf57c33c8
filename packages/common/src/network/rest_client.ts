import { RestClientException } from './errors.ts';
import type { HttpCallOptions, HttpClient } from './http_client.ts';
import type { HttpResponse } from './http_types.ts';

/** The HTTP methods a service client issues. */
export const RequestType = ['get', 'post', 'patch', 'delete'] as const;
export type RequestType = (typeof RequestType)[number];

/** The decoded body with the raw response it came in. */
export interface CallResult<T> {
  readonly data: T;
  readonly response: HttpResponse;
}

/** Per-request options of a service call: content type, extra headers and the like. */
export type RestCallOptions = HttpCallOptions;

/**
 * The base of every REST service client: it sends through the shared client and hands the body
 * to the caller's parser. Transport errors (statuses above 400, time-outs, connection errors)
 * pass through unchanged; envelopes are for the caller's parser and repository.
 */
export abstract class BaseRestClient {
  protected readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  get<R, T>(
    path: string,
    parser: (body: R) => T,
    named: { data?: unknown; options?: RestCallOptions; queries?: Record<string, unknown> } = {},
  ): Promise<CallResult<T>> {
    return this.fetch(path, parser, named.data, named.options, named.queries, 'get');
  }

  post<R, T>(
    path: string,
    parser: (body: R) => T,
    named: { data?: unknown; options?: RestCallOptions } = {},
  ): Promise<CallResult<T>> {
    return this.fetch(path, parser, named.data, named.options, undefined, 'post');
  }

  delete<R, T>(
    path: string,
    parser: (body: R) => T,
    named: { data?: unknown; options?: RestCallOptions } = {},
  ): Promise<CallResult<T>> {
    return this.fetch(path, parser, named.data, named.options, undefined, 'delete');
  }

  protected async fetch<R, T>(
    path: string,
    parser: (body: R) => T,
    data: unknown,
    options: RestCallOptions | undefined,
    queries: Record<string, unknown> | undefined,
    type: RequestType,
  ): Promise<CallResult<T>> {
    const { body, response } = await this.call<R>(path, data, options, queries, type);
    return { data: parser(body), response };
  }

  protected async call<R>(
    path: string,
    data: unknown,
    options: RestCallOptions | undefined,
    queries: Record<string, unknown> | undefined,
    type: RequestType,
  ): Promise<{ body: R; response: HttpResponse }> {
    const response = await this.client.request<R | null>({
      ...options,
      method: type.toUpperCase(),
      path,
      data,
      ...(queries === undefined ? {} : { queryParameters: queries }),
    });
    const body = response.data;
    if (body === null || body === undefined) {
      throw new RestClientException(path, 'Response data is null');
    }
    return { body, response: response as HttpResponse };
  }
}
