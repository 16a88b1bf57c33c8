import { processScope } from '../process/process_scope.ts';

/**
 * The process-wide current mirror: start-up sets it from the preference "cachedMirror", the
 * probe replaces it. It outlives restarts of the user interface and dies with the process.
 */
export const CurrentMirror = {
  get value(): string | undefined {
    return processScope().currentMirror;
  },
  set value(next: string | undefined) {
    processScope().currentMirror = next;
  },
};

/** The preference that remembers the last probed mirror. */
export const CACHED_MIRROR_KEY = 'cachedMirror';
