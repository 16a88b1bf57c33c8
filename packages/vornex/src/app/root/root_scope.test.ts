/*
 * Runs RootScope against a sandbox gateway, from building the services to disposing them, then
 * brings up each of seven editions. start only builds; the bootstrapped helper, or a direct call
 * on the session, opens the session afterwards. The tests of the first group share one sandbox,
 * while each edition has a fixture of its own. Every scope is disposed at the end of its test, so
 * that its sockets do not show up in the next one.
 */
import {
  authNotifierProvider,
  authProvider,
  envUserHolderProvider,
  LoggedOutState,
} from '@vornex/accounting';
import {
  AsyncValue,
  CaptchaInterceptor,
  CfChallengeInterceptor,
  collectLogs,
  LogLevel,
  MappingInterceptor,
  SessionStateEnum,
} from '@vornex/common';
import { control, sandboxFixture } from '@vornex/test_kit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bootstrapped } from '../../../test/root_scope_kit.ts';
import { memoryPlatform, sandboxStartupValues } from '../../../test/sandbox_scope.ts';
import { type RootPlatform, RootScope, rootServicesProvider } from './root_scope.ts';

const sandbox = sandboxFixture();

/**
 * The default values are evaluated at each call, so the sandbox's url is read inside the running
 * test and not while the module loads.
 */
async function startedScope(platform?: RootPlatform, values = sandboxStartupValues(sandbox.url)) {
  const scope = new RootScope(values, platform ?? (await memoryPlatform()));
  const services = await scope.start();
  return { scope, services };
}

describe('RootScope', () => {
  it('builds the services but leaves opening the session to the bootstrap', async () => {
    const { scope, services } = await startedScope();
    expect(await scope.store.get(rootServicesProvider)).toBe(services);
    expect(scope.store.get(envUserHolderProvider)).toBe(services.envUser);
    // The app's notifier, which registers, not the package's default.
    expect('register' in scope.store.get(authNotifierProvider)).toBe(true);
    expect(services.session.sessionState).not.toBe(SessionStateEnum.valid);
    // Asks for all sockets, without a session id, so it holds only while no other scope is
    // connected to the shared sandbox.
    expect(sandbox.appSockets.view()).toEqual([]);

    const { controller } = await bootstrapped(scope);
    expect(services.session.sessionState).toBe(SessionStateEnum.valid);
    expect(services.session.webSocketService.currentConnectionState.kind).toBe('connected');
    expect(sandbox.appSockets.view(services.session.ssid)).toHaveLength(1);
    const chain = services.client.interceptors.toArray();
    expect(chain[0]).toBeInstanceOf(CfChallengeInterceptor);
    // Together with the check above: the challenge interceptor comes first and is there once, even
    // after the bootstrap has run over the same client.
    expect(chain.filter((member) => member instanceof CfChallengeInterceptor)).toHaveLength(1);
    expect(AsyncValue.valueOr(scope.store.get(authProvider), undefined)).toEqual(
      new LoggedOutState(false),
    );
    // No captcha outside the captcha editions.
    expect(chain.some((member) => member instanceof CaptchaInterceptor)).toBe(false);
    controller.dispose();
    await scope.dispose();
  });

  it('closes the client, the session, the socket and the cookie service when disposed', async () => {
    const { scope, services } = await startedScope();
    // Opens the session without the bootstrap, so that dispose has a live socket to close.
    await services.session.initWithWirex(services.client);
    const cookies = vi.spyOn(services.cookies, 'dispose');
    await scope.dispose();
    expect(scope.isDisposed).toBe(true);
    expect(cookies).toHaveBeenCalledOnce();
    await expect(services.client.get('/service/lineout/live/count')).rejects.toThrow();
    // Polled, because the gateway may notice the closed socket a little after dispose has
    // resolved.
    await vi.waitFor(() => expect(sandbox.appSockets.view(services.session.ssid)).toEqual([]));
    // start checks for disposal before it looks at its stored promise, so even a scope that had
    // started rejects here.
    await expect(scope.start()).rejects.toThrow('disposed');
  });

  it('reports a service that cannot be built and leaves the page its error', async () => {
    const platform = await memoryPlatform();
    const broken: RootPlatform = {
      ...platform,
      cookieStore: Promise.reject(new Error('the jar is gone')),
    };
    const logs = collectLogs(LogLevel.error);
    const scope = new RootScope(sandboxStartupValues(sandbox.url), broken);
    await expect(scope.start()).rejects.toThrow('the jar is gone');
    // The holder was given its promise in the constructor; start forwards the failure to it,
    // otherwise a page reading it would wait forever.
    await expect(scope.store.get(rootServicesProvider)).rejects.toThrow('the jar is gone');
    logs.stop();
    expect(logs.records.map((record) => record.message)).toContain(
      'Error in wirexBootstrappableProvider',
    );
    await scope.dispose();
  });
});

// The second column is the gateway's edition. Undefined means the default gateway, and the test
// then expects no mapping interceptor.
describe.each([
  ['mobek', undefined],
  ['varo', undefined],
  ['keln', undefined],
  ['tirsa', undefined],
  ['pemba', 'pemba'],
  ['dranu', 'dranu'],
  ['palvio', 'palvio'],
] as const)('the %s edition', (flavor, gatewayEdition) => {
  const edition = sandboxFixture(gatewayEdition === undefined ? {} : { gateway: gatewayEdition });
  // Must come before any scope starts, so that the content service already answers for this
  // edition.
  beforeAll(() => control(edition, 'tavlo/edition', { edition: flavor }));

  it('reaches home over its own paths, with the captcha interceptor where the edition has one', async () => {
    const values = { ...sandboxStartupValues(edition.url), flavor };
    const scope = new RootScope(values, await memoryPlatform());
    const services = await scope.start();
    const { controller } = await bootstrapped(scope, flavor);
    const chain = services.client.interceptors.toArray();
    expect(services.session.sessionState).toBe(SessionStateEnum.valid);
    expect(chain.some((member) => member instanceof MappingInterceptor)).toBe(
      gatewayEdition !== undefined,
    );
    // Checks the place as well: where present, the captcha interceptor is last in the chain.
    // palvio has a gateway edition but no captcha, so the two conditions are separate.
    expect(chain.at(-1) instanceof CaptchaInterceptor).toBe(
      flavor === 'pemba' || flavor === 'dranu',
    );
    controller.dispose();
    await scope.dispose();
  });
});
