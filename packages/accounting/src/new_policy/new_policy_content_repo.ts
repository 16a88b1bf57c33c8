/*
 * Fetches a policy's title and text from the content service and reports a player's acceptance to
 * the account service. The two calls are independent and share only the clients passed in. An
 * answer that arrives but cannot be used, or that reports an error, becomes a RepoException with
 * the request path; a rejection from a client passes through unchanged.
 */
import { type CallResult, RepoException } from '@vornex/common';
import type { TavloClientBase } from '@vornex/tavlo';
import type { AcceptPolicyResponse } from '../integration/responses/sign_in.ts';

/** The account-service call that accepts a policy: POST "/service/pds/policy/accept". */
export interface PolicyAcceptanceClient {
  /**
   * A refusal can arrive as a resolved result whose data has status 'error', so callers must check
   * it.
   */
  acceptNewPolicy(userId: number): Promise<CallResult<AcceptPolicyResponse>>;
}

export interface NewPolicyContent {
  readonly body: string;
  readonly title: string;
}

export interface NewPolicyContentRepo {
  /** The title and text of a policy, both fetched as snippets in one request. */
  getNewPolicyContent(
    language: string,
    titleTemplateId: string,
    policyContentId: string,
  ): Promise<NewPolicyContent>;
  /** Fails with `RepoException` when the service answers with an error. */
  acceptPolicy(userId: number): Promise<void>;
}

export class NewPolicyContentRepoImpl implements NewPolicyContentRepo {
  readonly #tavlo: Pick<TavloClientBase, 'getSnippetByTemplateIds'>;
  readonly #accounting: PolicyAcceptanceClient;

  constructor(
    tavlo: Pick<TavloClientBase, 'getSnippetByTemplateIds'>,
    accounting: PolicyAcceptanceClient,
  ) {
    this.#tavlo = tavlo;
    this.#accounting = accounting;
  }

  async getNewPolicyContent(
    language: string,
    titleTemplateId: string,
    policyContentId: string,
  ): Promise<NewPolicyContent> {
    const { data, response } = await this.#tavlo.getSnippetByTemplateIds(language, [
      titleTemplateId,
      policyContentId,
    ]);
    // Object.hasOwn keeps an id such as 'toString' from matching an inherited property.
    const title = Object.hasOwn(data, titleTemplateId) ? data[titleTemplateId] : undefined;
    const body = Object.hasOwn(data, policyContentId) ? data[policyContentId] : undefined;
    if (typeof title === 'string' && typeof body === 'string') return { body, title };
    throw new RepoException(
      response.request.path,
      `[getNewPolicyContent] returned unexpected response ${JSON.stringify(data)}`,
    );
  }

  async acceptPolicy(userId: number): Promise<void> {
    const { data, response } = await this.#accounting.acceptNewPolicy(userId);
    // Any status other than 'error' counts as accepted.
    if (data.status !== 'error') return;
    // The text 'null' fills in for a missing code, so the message keeps its shape.
    const code = data.error?.code ?? 'null';
    const message = data.error?.message ?? 'null';
    throw new RepoException(
      response.request.path,
      `[acceptNewPolicy] returned error with code: ${code} and message: ${message}`,
    );
  }
}
