/*
 * Checks single values without converting them: each `_run` returns its input as it came, and a
 * mismatch shows only as an issue in `ctx`.
 */
import { ZodType } from './schema_core.ts';
import { addIssue, type Ctx } from './schema_issues.ts';

// The schemas of single values.

export class ZodString extends ZodType<string, string> {
  get kind() {
    return 'string' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (typeof input !== 'string')
      addIssue(ctx, { code: 'invalid_type', expected: 'string', input });
    return input;
  }
}

export class ZodNumber extends ZodType<number, number> {
  readonly isInt: boolean;

  constructor(isInt = false) {
    super();
    this.isInt = isInt;
  }

  get kind() {
    return 'number' as const;
  }

  /** Only a safe integer reads. */
  int(): ZodNumber {
    // Gives a new schema and leaves this one as it was, so it can go on being shared.
    return new ZodNumber(true);
  }

  _run(input: unknown, ctx: Ctx): unknown {
    // NaN and the infinities are refused here, before the integer checks, and the message names
    // them: "expected number, received NaN".
    if (typeof input !== 'number' || !Number.isFinite(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'number', input });
    } else if (this.isInt) {
      // The branches exclude each other, so a number raises at most one issue: 1.5 is an
      // `invalid_type`, while 2 ** 53 is an integer but one above the maximum, hence `too_big`.
      if (!Number.isInteger(input)) {
        addIssue(ctx, { code: 'invalid_type', expected: 'int', format: 'safeint', input });
      } else if (input > Number.MAX_SAFE_INTEGER) {
        addIssue(ctx, {
          code: 'too_big',
          origin: 'number',
          maximum: Number.MAX_SAFE_INTEGER,
          inclusive: true,
          input,
        });
      } else if (input < Number.MIN_SAFE_INTEGER) {
        addIssue(ctx, {
          code: 'too_small',
          origin: 'number',
          minimum: Number.MIN_SAFE_INTEGER,
          inclusive: true,
          input,
        });
      }
    }
    return input;
  }
}

export class ZodBoolean extends ZodType<boolean, boolean> {
  get kind() {
    return 'boolean' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (typeof input !== 'boolean')
      addIssue(ctx, { code: 'invalid_type', expected: 'boolean', input });
    return input;
  }
}

export class ZodUnknown extends ZodType<unknown, unknown> {
  get kind() {
    return 'unknown' as const;
  }

  /**
   * Undefined passes too; it is `ZodObject` that refuses an absent key for this schema.
   */
  _run(input: unknown): unknown {
    return input;
  }
}

export type Primitive = string | number | boolean | null | undefined | bigint;

export class ZodLiteral<T extends Primitive> extends ZodType<T, T> {
  readonly value: T;

  constructor(value: T) {
    super();
    this.value = value;
  }

  get kind() {
    return 'literal' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    // Strict comparison, so the text `'1'` does not match the number 1.
    if (input !== this.value) addIssue(ctx, { code: 'invalid_value', values: [this.value], input });
    return input;
  }
}
