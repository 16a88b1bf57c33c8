import { atom } from 'jotai';

/** The outcomes whose push or pop is on its way; a tap on one of them waits for the answer. */
export class OutcomeTapGate {
  readonly #inFlight = new Set<number>();

  /** False when a command for the outcome is still unanswered. */
  begin(outcomeId: number): boolean {
    if (this.#inFlight.has(outcomeId)) return false;
    this.#inFlight.add(outcomeId);
    return true;
  }

  end(outcomeId: number): void {
    this.#inFlight.delete(outcomeId);
  }
}

/** One gate per module scope. */
export const outcomeTapGateProvider = atom(() => new OutcomeTapGate());
