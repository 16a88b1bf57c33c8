import type { SchemeToken } from './scheme_tokens.ts';

/** The number of second-generation colour tokens of every `AppColorSchemeV2`. */
export const appColorSchemeV2TokenCount = 764;

/** The name of one second-generation token, `t1` to `t764`. */
export type AppColorSchemeV2Token = SchemeToken<typeof appColorSchemeV2TokenCount>;
