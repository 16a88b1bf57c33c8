import { AppHttpOverrides } from '../network/connection_factory.ts';
import { CFChallengeExecutorService } from './cf_challenge_executor.ts';

export interface CfChallengePassSteps {
  /** Stores the web view's user agent as the app's own (`setCustomAgent`). */
  setCustomAgent(userAgent: string): Promise<void>;
  /** Adds the headers to the default headers; resolves with the whole new set. */
  addAllHeaders(
    headers: Readonly<Record<string, string>>,
  ): Promise<Readonly<Record<string, string>>>;
  /** Whether the challenge view is still on screen. */
  isShown(): boolean;
  /** Restarts the whole user interface; process-wide values survive. */
  restart(): void;
  readonly executor?: CFChallengeExecutorService;
}

/**
 * What a passed challenge does: the web view's user agent becomes the app's (the clearance is
 * bound to it), the user interface restarts and the held requests are released.
 */
export async function onCfVerificationPassed(
  userAgent: string,
  steps: CfChallengePassSteps,
): Promise<void> {
  if (userAgent !== '') {
    await steps.setCustomAgent(userAgent);
    const headers = await steps.addAllHeaders({ 'user-agent': userAgent });
    AppHttpOverrides.setSharedHeaders(headers);
  }
  if (!steps.isShown()) return;
  steps.restart();
  (steps.executor ?? CFChallengeExecutorService.instance).completeChallenge();
}
