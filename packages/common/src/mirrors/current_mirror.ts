/**
 * The process-wide current mirror: start-up sets it from the preference "cachedMirror", the
 * probe replaces it. It outlives restarts of the user interface and dies with the process.
 */
export const CurrentMirror = {
  value: undefined as string | undefined,
} satisfies { value: string | undefined };

/** The preference that remembers the last probed mirror. */
export const CACHED_MIRROR_KEY = 'cachedMirror';
