import { BaseRestClient, type CallResult, readStrict } from '@vornex/common';
import { AcceptPolicyResponse } from '../src/integration/responses/sign_in.ts';
import type { PolicyAcceptanceClient } from '../src/new_policy/new_policy_content_repo.ts';

/** The one account-service call the new-policy state needs, until the account client has it. */
export class PolicyClient extends BaseRestClient implements PolicyAcceptanceClient {
  acceptNewPolicy(userId: number): Promise<CallResult<AcceptPolicyResponse>> {
    return this.post(
      '/service/pds/policy/accept',
      (body) => readStrict(AcceptPolicyResponse, body),
      { data: { user_id: userId } },
    );
  }
}
