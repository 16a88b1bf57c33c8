/*
 * Runs RootScope against a sandbox server, from building its services to disposing them. The first
 * suite uses one sandbox shared by its tests, while the captcha suite starts a second one set to
 * the pemba edition. Each test makes its own scope and disposes it at the end, since the server
 * outlives the test and would otherwise keep its session and socket. Most go through startedScope,
 * which returns only when the session has left its in-progress state.
 */
import { authProvider, LoggedOutState } from '@vornex/accounting';
import {
  AsyncValue,
  CaptchaInterceptor,
  CfChallengeInterceptor,
  collectLogs,
  FirebaseConfig,
  LogLevel,
  MappingInterceptor,
  SessionStateEnum,
} from '@vornex/common';
import { createLocalCaptchaService } from '@vornex/platform';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../../../sandbox/src/index.ts';
import { control } from '../../../../tavlo/test/sandbox_session.ts';
import { memoryPlatform, sandboxStartupValues } from '../../../test/sandbox_scope.ts';
import { type RootPlatform, RootScope, rootServicesProvider } from './root_scope.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The default values are evaluated at each call, not at definition, so the sandbox address is read
 * after beforeAll has set it.
 */
async function startedScope(platform?: RootPlatform, values = sandboxStartupValues(sandbox.url)) {
  const scope = new RootScope(values, platform ?? (await memoryPlatform()));
  const services = await scope.start();
  // start only builds the services, so the state may still be in progress here; the filter waits
  // for the first settled state, valid or not, and leaves the judgement to the test.
  const state = await firstValueFrom(
    services.session.sessionStateStream.pipe(filter((s) => s !== SessionStateEnum.inProgress)),
  );
  return { scope, services, state };
}

describe('RootScope', () => {
  it('opens a session and the app socket over the shared client', async () => {
    const { scope, services, state } = await startedScope();
    expect(state).toBe(SessionStateEnum.valid);
    expect(services.session.webSocketService.currentConnectionState.kind).toBe('connected');
    // Counted on the server's side: exactly one socket for this session id, so a second connection
    // would fail the test too.
    expect(sandbox.appSockets.view(services.session.ssid)).toHaveLength(1);
    // The page's services are the scope's.
    expect(await scope.store.get(rootServicesProvider)).toBe(services);
    expect(RootScope.current).toBe(scope);
    await scope.dispose();
  });

  it('closes the client, the session, the socket and the cookie service when disposed', async () => {
    const { scope, services } = await startedScope();
    // The spy is set before disposal and still calls the real method, so the service is ended as
    // usual while the call is counted.
    const cookies = vi.spyOn(services.cookies, 'dispose');
    await scope.dispose();
    expect(scope.isDisposed).toBe(true);
    expect(RootScope.current).toBeUndefined();
    expect(cookies).toHaveBeenCalledOnce();
    await expect(services.client.get('/service/lineout/live/count')).rejects.toThrow();
    // The server learns of the closed socket a little after the client closes it, hence the
    // repeated check instead of a single one.
    await vi.waitFor(() => expect(sandbox.appSockets.view(services.session.ssid)).toEqual([]));
    // The disposed check in start comes before the stored promise, so even a scope that had
    // started rejects instead of handing back its ended services.
    await expect(scope.start()).rejects.toThrow('disposed');
  });

  it('puts the web-challenge interceptor first and starts the player holder after the session', async () => {
    const { scope, services } = await startedScope();
    await scope.bootstrapped;
    const chain = services.client.interceptors.toArray();
    expect(chain[0]).toBeInstanceOf(CfChallengeInterceptor);
    // Together with the check of the first place this shows that the interceptor was not added a
    // second time further down.
    expect(chain.filter((member) => member instanceof CfChallengeInterceptor)).toHaveLength(1);
    // The undefined fallback makes a holder that is still loading or has failed miss the expected
    // state.
    expect(AsyncValue.valueOr(scope.store.get(authProvider), undefined)).toEqual(
      new LoggedOutState(false),
    );
    // No captcha outside the captcha editions.
    expect(chain.some((member) => member instanceof CaptchaInterceptor)).toBe(false);
    await scope.dispose();
  });

  it('leaves the web-challenge interceptor out when remote configuration switches it off', async () => {
    const values = {
      ...sandboxStartupValues(sandbox.url),
      firebaseConfig: FirebaseConfig.fromJson({ cf_challenge: { isEnabled: false } }),
    };
    const { scope, services } = await startedScope(undefined, values);
    await scope.bootstrapped;
    const chain = services.client.interceptors.toArray();
    expect(chain.some((member) => member instanceof CfChallengeInterceptor)).toBe(false);
    await scope.dispose();
  });

  it('reports a service that cannot be built and leaves the page its error', async () => {
    const platform = await memoryPlatform();
    const broken: RootPlatform = {
      ...platform,
      cookieStore: Promise.reject(new Error('the jar is gone')),
    };
    // Collecting begins before the scope is made, so an error logged during start is not lost.
    const logs = collectLogs(LogLevel.error);
    const scope = new RootScope(sandboxStartupValues(sandbox.url), broken);
    await expect(scope.start()).rejects.toThrow('the jar is gone');
    // start passes its outcome on to the promise behind this holder, so readers get the same error
    // and do not wait forever.
    await expect(scope.store.get(rootServicesProvider)).rejects.toThrow('the jar is gone');
    logs.stop();
    expect(logs.records.map((record) => record.message)).toContain(
      'Error in wirexBootstrappableProvider',
    );
    await scope.dispose();
  });
});

describe('RootScope of a captcha edition', () => {
  let gateway: Sandbox;
  beforeAll(async () => {
    gateway = await startSandbox({ gateway: 'pemba' });
    // Sets the server to the edition that the scope below takes as its flavor, so that both sides
    // speak for pemba.
    await control(gateway, 'tavlo/edition', { edition: 'pemba' });
  });
  afterAll(() => gateway.close());

  it('appends the captcha interceptor once the app settings name protected paths', async () => {
    const captcha = createLocalCaptchaService();
    const platform = { ...(await memoryPlatform()), captcha };
    // Without the const assertion the flavor would widen to string and no longer fit the type of
    // the start-up values.
    const values = { ...sandboxStartupValues(gateway.url), flavor: 'pemba' as const };
    const scope = new RootScope(values, platform);
    const services = await scope.start();
    await scope.bootstrapped;
    const chain = services.client.interceptors.toArray();
    // Last place matters here: the mapping interceptor must also be in the chain, so the captcha
    // one stands after it.
    expect(chain.at(-1)).toBeInstanceOf(CaptchaInterceptor);
    expect(chain.some((member) => member instanceof MappingInterceptor)).toBe(true);
    expect(services.session.sessionState).toBe(SessionStateEnum.valid);
    await scope.dispose();
  });
});
