/** The promo-code check's answer: a refusal's key, or the service's message for a good code. */
export interface PromoCodeAnswer {
  readonly errorKey?: string | undefined;
  readonly infoText?: string | undefined;
}

export const PROMO_MIN_LENGTH = 3;
export const PROMO_MAX_REFUSALS = 10;
export const PROMO_WINDOW_MS = 300_000;
export const PROMO_VALIDATION_DELAY_MS = 2_000;

export const promoInvalidKey = 'txt_register_enter_promo_invalid';
export const promoTooManyAttemptsKey = 'txt_register_enter_promo_too_many_attempts';

/** What the field shows after a check. */
export interface PromoFieldView {
  readonly infoText: string | undefined;
  readonly errorKey: string | undefined;
  readonly accepted: boolean;
}

export const emptyPromoView: PromoFieldView = {
  infoText: undefined,
  errorKey: undefined,
  accepted: false,
};

/**
 * The promo field's checks and their limit: ten refusals within five minutes of the first one
 * stop the field asking until the five minutes are over. The window opens at a refusal and does
 * not slide; accepted codes neither count nor reset it.
 */
export class PromoCodeChecker {
  readonly #ask: (code: string) => Promise<PromoCodeAnswer>;
  readonly #now: () => number;
  #failures = 0;
  #windowStart: number | undefined;

  constructor(ask: (code: string) => Promise<PromoCodeAnswer>, now: () => number = Date.now) {
    this.#ask = ask;
    this.#now = now;
  }

  get failureCount(): number {
    return this.#failures;
  }

  /**
   * Checks one code. `current` says whether the field still holds it once the answer is in;
   * the view follows the answer only for the code still in the field, the error key always.
   */
  async check(
    code: string,
    current: () => boolean,
  ): Promise<{ readonly errorKey: string | undefined; readonly view?: PromoFieldView }> {
    if (code === '') return { errorKey: undefined };
    if (code.length < PROMO_MIN_LENGTH) return { errorKey: promoInvalidKey };
    if (this.#isRateLimited()) return { errorKey: promoTooManyAttemptsKey };
    let answer: PromoCodeAnswer;
    try {
      answer = await this.#ask(code);
    } catch {
      // A check that could not be made refuses the code: it fails closed.
      answer = { errorKey: promoInvalidKey };
    }
    const errorKey = answer.errorKey === '' ? promoInvalidKey : answer.errorKey;
    if (errorKey !== undefined) this.#registerFailedAttempt();
    const accepted = errorKey === undefined && current();
    return {
      errorKey,
      view: {
        infoText: accepted ? answer.infoText : undefined,
        errorKey,
        accepted,
      },
    };
  }

  #registerFailedAttempt(): void {
    const now = this.#now();
    if (this.#windowStart === undefined || now - this.#windowStart >= PROMO_WINDOW_MS) {
      this.#windowStart = now;
      this.#failures = 1;
    } else {
      this.#failures += 1;
    }
  }

  #isRateLimited(): boolean {
    if (this.#windowStart === undefined) return false;
    if (this.#now() - this.#windowStart < PROMO_WINDOW_MS) {
      return this.#failures >= PROMO_MAX_REFUSALS;
    }
    this.#windowStart = undefined;
    this.#failures = 0;
    return false;
  }
}
