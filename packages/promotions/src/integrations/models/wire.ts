import { J, z } from '@vornex/common';

// The readers of the promotions' records: a missing or null key is none.

export const optText = () =>
  z
    .string()
    .optional()
    .nullable()
    .transform((v) => v ?? undefined);
export const optBool = () =>
  z
    .boolean()
    .optional()
    .nullable()
    .transform((v) => v ?? undefined);
export const optDate = () =>
  J.isoDateTime()
    .optional()
    .nullable()
    .transform((v) => v ?? undefined);
export const optWhole = () =>
  z
    .number()
    .optional()
    .nullable()
    .transform((v) => (v === undefined || v === null ? undefined : Math.trunc(v)));
