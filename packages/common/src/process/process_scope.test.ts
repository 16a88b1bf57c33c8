/*
 * Checks that values read through static accessors belong to whichever process scope is installed,
 * and that a client given its own scope does not follow the installed one. The cases replace a
 * module-wide scope, so the one found at load is put back after each of them.
 */
import { sandboxEnvConfig, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsClient } from '../analytics/analytics_client.ts';
import { CFChallengeExecutorService } from '../challenge/cf_challenge_executor.ts';
import { CurrentMirror } from '../mirrors/current_mirror.ts';
import { AppHttpOverrides } from '../network/connection_factory.ts';
import { HttpClient } from '../network/http_client.ts';
import { installProcessScope, ProcessScope, processScope } from './process_scope.ts';

const sandbox = sandboxFixture();
const original = processScope();
afterEach(() => {
  installProcessScope(original);
});

describe('the process scope', () => {
  it('holds the process-wide values; a fresh one shares none of them', () => {
    const first = installProcessScope(new ProcessScope());
    CurrentMirror.value = 'https://m1.example';
    AppHttpOverrides.setSharedHeaders({ 'user-agent': 'first' });
    const analytics = AnalyticsClient.instance;
    const challenge = CFChallengeExecutorService.instance;
    expect(AnalyticsClient.instance).toBe(analytics);
    expect(first.sharedHeaders).toEqual({ 'user-agent': 'first' });

    // A new scope starts without a mirror, headers or filled slots, so the accessors below build
    // new instances.
    installProcessScope(new ProcessScope());
    expect(CurrentMirror.value).toBeUndefined();
    expect(AppHttpOverrides.sharedHeaders).toEqual({});
    expect(AnalyticsClient.instance).not.toBe(analytics);
    expect(CFChallengeExecutorService.instance).not.toBe(challenge);

    // Installing only switches the reference and clears nothing, so the earlier mirror and the
    // very same analytics object come back.
    installProcessScope(first);
    expect(CurrentMirror.value).toBe('https://m1.example');
    expect(AnalyticsClient.instance).toBe(analytics);
  });

  it("gives a client its own process's connection headers", async () => {
    const mine = new ProcessScope();
    mine.setSharedHeaders({ 'x-process': 'mine' });
    // The same header name with another value shows which scope a request took its headers from.
    installProcessScope(new ProcessScope()).setSharedHeaders({ 'x-process': 'installed' });
    const config = sandboxEnvConfig(sandbox.url);
    const own = new HttpClient({ baseUrl: config.apiURL, transport: 'node', processScope: mine });
    const installed = new HttpClient({ baseUrl: config.apiURL, transport: 'node' });
    await own.get('/service/lineout/live/count');
    // A function, because the latest request must be looked up anew after each call.
    const last = () => sandbox.received.last('/service/lineout/live/count')?.headers;
    expect(last()?.['x-process']).toBe('mine');
    await installed.get('/service/lineout/live/count');
    expect(last()?.['x-process']).toBe('installed');
    own.close();
    installed.close();
  });
});
