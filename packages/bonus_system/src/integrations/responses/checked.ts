import { J, z } from '@vornex/common';

/**
 * A record of `held` whose `validated` keys are type-tested like the others (a wrong type fails
 * the reply) but not kept.
 */
export function checkedFields<S extends z.ZodType>(held: S, validated: z.ZodRawShape) {
  const check = z.object(validated);
  return J.custom((value, within): z.output<S> => {
    within(check, value);
    return within(held, value);
  });
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
