import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { type SessionRefreshGate, SessionStateEnum } from './session_refresh_gate.ts';

/**
 * Holds every request until the session is valid, except those whose path contains an entry of
 * the bypass list (the initial session request among them). A gate time-out fails the request
 * before it is sent.
 */
export class SessionGateInterceptor extends HttpInterceptor {
  readonly gate: SessionRefreshGate;
  readonly bypass: readonly string[];

  constructor(gate: SessionRefreshGate, bypass: readonly string[]) {
    super();
    this.gate = gate;
    this.bypass = bypass;
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (this.gate.state === SessionStateEnum.valid) return request;
    const path = request.path;
    if (this.bypass.some((entry) => path.includes(entry))) return request;
    await this.gate.waitIfLocked();
    return request;
  }
}
