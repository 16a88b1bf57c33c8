import { AlreadyRegisteredEmailException, authProvider } from '@vornex/accounting';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

/**
 * Whether step 1 shows the notice of an address the service already knows: a registration the
 * service refused for that reason raises it, and so may the caller.
 */
export function useAlreadyRegisteredNotice() {
  const [shown, setShown] = useState(false);
  const auth = useAtomValue(authProvider);
  useEffect(() => {
    if (auth.state === 'error' && auth.error instanceof AlreadyRegisteredEmailException) {
      setShown(true);
    }
  }, [auth]);
  return [shown, setShown] as const;
}
