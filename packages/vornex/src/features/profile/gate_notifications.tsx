// The popups of the feature gate's blocks: the account-status popups of the profile.

import type { AppNotification } from '@vornex/commons_ui';
import type { GateBlock, GateNotificationFactory } from '../../core/navigation/gate_block.ts';
import {
  DocumentsVerificationAppNotification,
  FreezeStatusAppNotification,
  LudomanStatusAppNotification,
  RepeatedVerificationAppNotification,
} from './status_popups.tsx';

export { localDate } from './local_date.ts';

/** The gate's popup for a block: dismissible, draggable, on a transparent sheet. */
export const gateNotification: GateNotificationFactory = (block: GateBlock): AppNotification => {
  switch (block.popup) {
    case 'ludomanStatus':
      return new LudomanStatusAppNotification(undefined, block.inVerification);
    case 'freezeStatus':
      return new FreezeStatusAppNotification();
    case 'repeatedVerification':
      return new RepeatedVerificationAppNotification(block.dueDate);
    case 'documentsVerification':
      return new DocumentsVerificationAppNotification(
        block.showState === 'login' ? 'login' : undefined,
      );
  }
};
