import type { SchemeToken } from './scheme_tokens.ts';

/** The number of first-generation colour tokens of every `AppColorScheme`. */
export const appColorSchemeTokenCount = 440;

/** The name of one first-generation token, `t1` to `t440`. */
export type AppColorSchemeToken = SchemeToken<typeof appColorSchemeTokenCount>;
