import {
  type AppColorSchemeV2,
  appColorSchemeV2TokenRoles,
  type Color,
  type PaletteRole,
} from '@vornex/commons_ui';

// The sportsbook reads its own run of second-generation tokens, which no other component uses.
const FIRST = 445;
const LAST = 546;

/**
 * Hands out the scheme's colours by role: each call gives the next unused token of that role,
 * first from the sportsbook's run, then from the whole table, so each field reads a token of
 * its own in the same order on every build.
 */
export function schemeTokens(scheme: AppColorSchemeV2): (role: PaletteRole) => Color {
  const used = new Map<PaletteRole, number>();
  return (role) => {
    const n = used.get(role) ?? 0;
    used.set(role, n + 1);
    const token = nthToken(role, n);
    return scheme.values[token - 1] as Color;
  };
}

const byRole = new Map<PaletteRole, readonly number[]>();

function tokensOf(role: PaletteRole): readonly number[] {
  let tokens = byRole.get(role);
  if (tokens === undefined) {
    const own: number[] = [];
    const others: number[] = [];
    appColorSchemeV2TokenRoles.forEach((r, i) => {
      if (r !== role) return;
      const token = i + 1;
      (token >= FIRST && token <= LAST ? own : others).push(token);
    });
    tokens = [...own, ...others];
    if (tokens.length === 0) throw new RangeError(`No colour token plays the role ${role}`);
    byRole.set(role, tokens);
  }
  return tokens;
}

/** The token number of the n-th use of a role (wrapping round when the role runs out). */
export function nthToken(role: PaletteRole, n: number): number {
  const tokens = tokensOf(role);
  return tokens[n % tokens.length] as number;
}
