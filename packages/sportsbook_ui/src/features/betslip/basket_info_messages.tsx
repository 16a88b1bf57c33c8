import {
  BasketButtonsStateMessageEnum,
  BasketState,
  basketButtonsStateValueProvider,
  basketServiceProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue } from 'jotai';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipIcon } from './betslip_parts.tsx';

type NoticeKind = 'info' | 'success' | 'error';

/** One notice row: an icon, a 4-pixel gap and at most two lines of text. */
export function BasketNotificationWidget({
  kind,
  text,
}: {
  readonly kind: NoticeKind;
  readonly text: string;
}) {
  return (
    <div className="vx-bs-notice" data-kind={kind} role={kind === 'error' ? 'alert' : 'status'}>
      <BetslipIcon kind={kind === 'info' ? 'info' : kind} />
      <span className="vx-bs-notice-text">{text}</span>
    </div>
  );
}

/** What the notices show, the first that applies. */
export type BasketNotices =
  | { readonly kind: 'deposit' }
  | { readonly kind: 'success' }
  | { readonly kind: 'errors'; readonly messages: readonly string[] }
  | { readonly kind: 'none' };

const NONE: BasketNotices = { kind: 'none' };

/** The deposit notice, then the success notice, then the basket's own errors in its order. */
export const basketNoticesAtom = atom((get): BasketNotices => {
  const buttons = get(basketButtonsStateValueProvider);
  if (
    buttons.state === 'data' &&
    buttons.value.message === BasketButtonsStateMessageEnum.makeDeposit
  ) {
    return { kind: 'deposit' };
  }
  const basket = BasketState.basketOf(get(basketServiceProvider));
  if (basket?.matchedBets === true) return { kind: 'success' };
  if (basket === undefined || basket.error.length === 0) return NONE;
  return { kind: 'errors', messages: basket.error.map((error) => error.message) };
});

/** The notices at the top of the buttons panel. */
export function BasketInfoMessagesWidget() {
  const notices = useAtomValue(basketNoticesAtom);
  const tr = useTrWithCms();
  switch (notices.kind) {
    case 'none':
      return null;
    case 'deposit':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          <BasketNotificationWidget kind="info" text={tr('txt_betslip_deposit')} />
        </div>
      );
    case 'success':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          <BasketNotificationWidget kind="success" text={tr('txt_betslip_success')} />
        </div>
      );
    case 'errors':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          {notices.messages.map((message, index) => (
            // Server messages may repeat; their place in the list is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
            <BasketNotificationWidget key={index} kind="error" text={message} />
          ))}
        </div>
      );
  }
}
