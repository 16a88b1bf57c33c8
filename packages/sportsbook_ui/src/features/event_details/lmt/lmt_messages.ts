import type { WebViewChannelMessage } from '@vornex/platform';
import type { LmtDelegate } from './lmt_delegate.ts';

/**
 * Reads the tracker page's messages: only those of its own channel and origin count, the loader
 * goes on "finishLoading", and only the first "errorLoading" is reported.
 */
export class LmtMessageGate {
  #errorReported = false;
  readonly #delegate: Pick<LmtDelegate, 'channel' | 'parseMessageType'>;
  readonly #handlers: { readonly onFinish: () => void; readonly onError: () => void };

  constructor(
    delegate: Pick<LmtDelegate, 'channel' | 'parseMessageType'>,
    handlers: { readonly onFinish: () => void; readonly onError: () => void },
  ) {
    this.#delegate = delegate;
    this.#handlers = handlers;
  }

  /** Whether the message was the tracker's own. */
  accept(message: WebViewChannelMessage, expectedOrigin: string): boolean {
    if (message.channel !== this.#delegate.channel || message.origin !== expectedOrigin) {
      return false;
    }
    switch (this.#delegate.parseMessageType(message.message)) {
      case 'finishLoading':
        this.#handlers.onFinish();
        break;
      case 'errorLoading':
        if (!this.#errorReported) {
          this.#errorReported = true;
          this.#handlers.onError();
        }
        break;
      default:
        break;
    }
    return true;
  }
}
