/** The numbers 1 to `N`, as a union; built by a tail-recursive count, so up to 999. */
type UpTo<N extends number, Seen extends unknown[] = [], Acc = never> = Seen['length'] extends N
  ? Acc
  : UpTo<N, [...Seen, unknown], Acc | [...Seen, unknown]['length']>;

/**
 * The token names of a scheme of `N` colours: token `tK` is the K-th colour, in the scheme's
 * constructor order, so a name is its position counted from 1.
 */
export type SchemeToken<N extends number> = `t${UpTo<N>}`;
