/*
 * Checks the guard's verdict for combinations of the policy state and a remembered failed
 * acceptance. Loading and plain load errors let the player through, while an error blocks only
 * when a failed acceptance is remembered; loaded data outweighs that memory.
 */
import { NewPolicyState } from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { policyGuardVerdict } from './new_policy.ts';

const policy = NewPolicyState.hasNewPolicy('<b>Title</b>', '<p>Text</p>', 'policy-2');

describe('the new-policy guard', () => {
  it.each([
    ['a policy awaits acceptance', AsyncValue.data(policy), undefined, 'blocked'],
    ['nothing awaits', AsyncValue.data(NewPolicyState.noNewPolicy), undefined, 'allowed'],
    ['the state is loading', AsyncValue.loading, undefined, 'allowed'],
    ['the state failed to load', AsyncValue.error(new Error('offline')), undefined, 'allowed'],
    // The player is asked again: a failed acceptance is no acceptance.
    ['the acceptance failed', AsyncValue.error(new Error('503')), policy, 'blocked'],
    ['a later state has no policy', AsyncValue.data(NewPolicyState.noNewPolicy), policy, 'allowed'],
  ] as const)('when %s: %s', (_, state, failed, kind) => {
    // Compares only the kind, not the policy a blocked verdict carries.
    expect(policyGuardVerdict(state, failed).kind).toBe(kind);
  });
});
