/** The CSS custom property of first-generation token `n`. */
export function v1Var(n: number): string {
  return `--v1-${n}`;
}

/** The CSS custom property of second-generation token `n`. */
export function v2Var(n: number): string {
  return `--v2-${n}`;
}
