import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Phoenix } from '../../core/widgets/phoenix.tsx';
import { withHomeServices } from './home_services_chunk.ts';

/**
 * The home shell's handling of a return from the background and, once after a restart of the
 * app, of the way back to the lobby (`startResumeSession`). Loaded after the shell's first
 * frame: nothing of it is needed before the app goes away.
 */
export function useResumeSessionListener(): void {
  const store = useStore();
  const navigate = useNavigate();
  const pathname = useLocation().pathname;
  const shell = useRef({ navigate, pathname });
  shell.current = { navigate, pathname };

  useEffect(() => {
    const restarted = Phoenix.takeRestarted();
    let live = true;
    let stop: (() => void) | undefined;
    withHomeServices('The return from the background', ({ startResumeSession }) => {
      if (live) stop = startResumeSession(store, shell, restarted);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [store]);
}
