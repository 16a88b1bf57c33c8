/** Nothing for the player to accept. */
export interface NoNewPolicyState {
  readonly kind: 'noNewPolicy';
}

/** A new policy the signed-in player must accept, with its title and text. */
export interface HasNewPolicyState {
  readonly kind: 'hasNewPolicy';
  readonly title: string;
  /** The policy text, as the content service has it (HTML). */
  readonly body: string;
  readonly currentPolicyContentId: string;
}

export type NewPolicyState = NoNewPolicyState | HasNewPolicyState;

const noNewPolicy: NoNewPolicyState = Object.freeze({ kind: 'noNewPolicy' });

export const NewPolicyState = {
  noNewPolicy,
  hasNewPolicy: (title: string, body: string, currentPolicyContentId: string): HasNewPolicyState =>
    Object.freeze({ kind: 'hasNewPolicy', title, body, currentPolicyContentId }),
  equals(a: NewPolicyState, b: NewPolicyState): boolean {
    if (a.kind === 'noNewPolicy' || b.kind === 'noNewPolicy') return a.kind === b.kind;
    return (
      a.title === b.title &&
      a.body === b.body &&
      a.currentPolicyContentId === b.currentPolicyContentId
    );
  },
} as const;
