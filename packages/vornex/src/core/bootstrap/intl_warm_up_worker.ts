// The worker of `startIntlWarmUp`: builds the formats it is asked for, then says it is done.
import { type IntlWarmUpRequest, warmUpIntl } from './intl_warm_up.ts';

interface WarmUpScope {
  onmessage: ((event: MessageEvent<IntlWarmUpRequest>) => void) | null;
  postMessage(message: 'done'): void;
}

const scope = self as unknown as WarmUpScope;
scope.onmessage = (event) => {
  warmUpIntl(event.data);
  scope.postMessage('done');
};
