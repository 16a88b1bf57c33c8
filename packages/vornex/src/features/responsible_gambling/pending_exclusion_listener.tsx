import { accountScope } from '@vornex/accounting';
import { Logger } from '@vornex/common';
import { useToasts, useTranslate } from '@vornex/commons_ui';
import {
  pendingExclusionRevisionAtom,
  readPendingExclusionAtom,
  rgUserProvider,
  sendPendingExclusionAtom,
} from '@vornex/responsible_gambling';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';

const log = new Logger('PendingExclusion');

/**
 * Sends a self-exclusion the player accepted once its last-chance minute is over, whether or not
 * its page is still open (a reload, another page, the next start), then signs the player out to
 * the menu as the page does.
 */
export function PendingExclusionListener() {
  const store = useStore();
  const t = useTranslate();
  const toasts = useToasts();
  const navigate = useNavigate();
  const accountId = useAtomValue(rgUserProvider)?.accountId;
  const revision = useAtomValue(pendingExclusionRevisionAtom);
  const read = useSetAtom(readPendingExclusionAtom);
  const send = useSetAtom(sendPendingExclusionAtom);
  const latest = useRef({ t, toasts, navigate });
  latest.current = { t, toasts, navigate };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each exclusion kept is read again
  useEffect(() => {
    if (accountId === undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fire = async () => {
      if ((await send(accountId)) !== 'sent') return;
      const { t: translate, toasts: host, navigate: go } = latest.current;
      host?.addToast(translate('txt_responsible_gambling_self_exclusion_save_success'), 'success');
      try {
        await store.set(accountScope.logOut);
      } finally {
        // The exclusion is sent already: the page leaves for the menu whatever the sign-out answers.
        void go(namedLocation('menu'), { replace: true });
      }
    };
    void read(accountId).then((pending) => {
      if (!live || pending === undefined) return;
      timer = setTimeout(
        () => void fire().catch((error: unknown) => log.warn('Sending it failed', error)),
        Math.max(0, pending.deadline - Date.now()),
      );
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [accountId, revision, read, send, store]);
  return null;
}
