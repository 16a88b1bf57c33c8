/*
 * Tests the player check from three sides: how a reply decodes into a state, when the decision
 * sends a request at all, and what goes over the wire to the sandbox back end. The first two
 * groups run on plain values and mocks. Only the last signs a player in and makes real calls.
 */
import { sandboxFixture, sessionEach } from '@vornex/test_kit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { smarticoAccessState } from '../smartico_providers.ts';
import {
  SMARTICO_CHECK_PATH,
  SmarticoClient,
  SmarticoUserStatusResponse,
} from './smartico_client.ts';

describe('the check reply', () => {
  // The code decides and the status does not: a reply with no code is verified even without an
  // error, 6 has no entry in the code table and so gives 'undefined', and an unknown status still
  // lets code 2 through.
  it.each([
    [{ status: 'success' }, 'verified'],
    [{ status: 'error', error_code: 0 }, 'verified'],
    [{ status: 'error', error_code: 6 }, 'undefined'],
    [{ status: 'error', error_code: 12 }, 'maxLossLimit'],
    [{ status: 'error', error_code: 11 }, 'selfExclusionLimitError'],
    [{ status: 'whatever', error_code: 2 }, 'notVerifiedError'],
  ])('%j gives %s', (json, state) => {
    expect(SmarticoUserStatusResponse.fromJson(json).errorCode).toBe(state);
  });

  // A missing or null status fails, and so does a code given as text; none of these falls back to
  // a default.
  it.each([[{ error_code: 0 }], [{ status: null }], [{ status: 'success', error_code: 'x' }]])(
    '%j fails to decode',
    (json) => {
      expect(() => SmarticoUserStatusResponse.fromJson(json)).toThrow();
    },
  );
});

describe('the decision before the page opens', () => {
  // The mock always answers 'maxLossLimit', so 'verified' in the first row can only come from
  // skipping the check.
  it.each([
    [false, false, 'verified', 0],
    [true, false, 'maxLossLimit', 1],
    [false, true, 'maxLossLimit', 1],
  ] as const)(
    'need %s, bonus hunter %s: %s after %i requests',
    async (need, hunter, state, calls) => {
      const check = vi.fn(async () => 'maxLossLimit' as const);
      expect(await smarticoAccessState(Promise.resolve(need), hunter, check)).toBe(state);
      expect(check).toHaveBeenCalledTimes(calls);
    },
  );

  // A rejected flag counts as a need to check, so a failed read leads to a request and not to open
  // access.
  it('checks when the flag cannot be read', async () => {
    const check = vi.fn(async () => 'verified' as const);
    await smarticoAccessState(Promise.reject(new Error('Must be overridden')), false, check);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the check against the operator', () => {
  const sandbox = sandboxFixture();
  const session = sessionEach(sandbox);
  beforeEach(() => session.signIn(sandbox.world.players[0]!.id));

  it('posts the two types as JSON and reads the code the back end sets', async () => {
    const client = new SmarticoClient(session.client);
    expect((await client.checkUserStatusForSmartico()).data.errorCode).toBe('verified');
    // Changed between two calls of the same client, so the second answer shows that each call asks
    // the back end again.
    sandbox.world.smartico.checkCode = 12;
    expect((await client.checkUserStatusForSmartico()).data.errorCode).toBe('maxLossLimit');
    const sent = sandbox.received.last(SMARTICO_CHECK_PATH)!;
    expect(JSON.parse(sent.body.toString())).toEqual({ types: ['max_deposit', 'game_activity'] });
    expect(sent.headers['content-type']).toContain('application/json');
  });
});
