import { BaseRestClient, type HttpClient } from '@vornex/common';
import { PartnerConfigResponse, type PartnerConfigResponseHash } from '../models/line_replies.ts';
import { JsonRpcIds, jsonRpcRequest } from './json_rpc.ts';
import { LinePaths } from './sports_client.ts';

// The base class keeps `fetch` for itself, so the client sends through one of its own.
class LineRestClient extends BaseRestClient {}

/** Asks the line service for the operator hashes of the partner configuration. */
export class PartnerConfigClient {
  readonly #rest: LineRestClient;
  readonly #ids = new JsonRpcIds(0);

  constructor(http: HttpClient) {
    this.#rest = new LineRestClient(http);
  }

  async fetch(serviceIds: readonly number[]): Promise<readonly PartnerConfigResponseHash[]> {
    const request = jsonRpcRequest(this.#ids.take(), 'frontend/partner_config/get', {
      fields: ['hash'],
      by: { service_id: { $in: serviceIds } },
    });
    const { data } = await this.#rest.post(LinePaths.frontendApi2, PartnerConfigResponse.fromJson, {
      data: request,
    });
    return data.hash;
  }
}
