import { Logger } from '@vornex/common';
import type { SupportChatSdk } from '@vornex/platform';
import { type Delay, timerDelay } from './permission_manager.ts';

const logger = new Logger('ZendeskService');

const WAIT_STEP_MS = 100;
const WAIT_STEPS = 100;
const POLL_MS = 300;
const READY_WITHIN_MS = 12_000;
const INVALIDATE_SETTLE_MS = 500;

export interface ZendeskServiceOptions {
  readonly sdk: SupportChatSdk;
  /** The operator's channel key, a setting of the build. */
  readonly channelKey: string;
  readonly delay?: Delay;
  readonly now?: () => number;
}

/**
 * Drives the support service's messaging SDK: initialise once, open the chat, optionally for a
 * logged-in user. One per root scope: a second `init` while one runs waits for it.
 */
export class ZendeskService {
  private readonly sdk: SupportChatSdk;
  private readonly channelKey: string;
  private readonly delay: Delay;
  private readonly now: () => number;
  private readonly aborter = new AbortController();
  private isInitializing = false;

  constructor({ sdk, channelKey, delay = timerDelay, now = Date.now }: ZendeskServiceOptions) {
    this.sdk = sdk;
    this.channelKey = channelKey;
    this.delay = delay;
    this.now = now;
  }

  /** Whether the SDK is initialised once this is done. */
  async init(): Promise<boolean> {
    if (this.isInitializing) {
      await this.waitForInitialization();
      return this.sdk.isInitialized();
    }
    this.isInitializing = true;
    try {
      await this.dispose();
      await this.sdk.initialize(this.channelKey);
      return await this.waitUntilInitialized();
    } finally {
      this.isInitializing = false;
    }
  }

  isInitialized(): Promise<boolean> {
    return this.sdk.isInitialized();
  }

  async showChat(token?: string): Promise<void> {
    if (!(await this.sdk.isInitialized())) throw new Error('Zendesk not initialized');
    if (token !== undefined && token !== '') await this.sdk.loginUser(token);
    await this.sdk.showMessaging();
  }

  /** Releases an initialised SDK. */
  async dispose(): Promise<void> {
    if (!(await this.sdk.isInitialized())) return;
    await this.sdk.invalidate();
    await this.delay(INVALIDATE_SETTLE_MS, this.aborter.signal);
  }

  /** Ends the service with its scope: waits under way stop. */
  close(): void {
    this.aborter.abort(new Error('ZendeskService closed'));
  }

  private async waitForInitialization(): Promise<void> {
    for (let step = 0; step < WAIT_STEPS; step++) {
      if (!this.isInitializing) return;
      await this.delay(WAIT_STEP_MS, this.aborter.signal);
    }
    if (this.isInitializing) throw new Error('Waiting for initialization timeout');
  }

  private async waitUntilInitialized(): Promise<boolean> {
    const started = this.now();
    for (;;) {
      if (await this.sdk.isInitialized()) return true;
      if (this.now() - started >= READY_WITHIN_MS) {
        logger.warn('The support chat did not become ready in time');
        return false;
      }
      await this.delay(POLL_MS, this.aborter.signal);
    }
  }
}
