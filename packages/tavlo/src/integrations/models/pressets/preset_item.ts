/*
 * Describes the JSON of a sport preset and decodes it strictly, so one wrong member fails the
 * whole preset. The nested picture, event and tournament schemas are built first and combined in
 * the last one. In each `J.record`, members of the first group reach the result; those of the
 * second are checked and then dropped.
 */
import { J, lazySchema, readStrict, z } from '@vornex/common';
import { wireEnum } from '../members.ts';

/** What a preset leads to; another text is `unknown`. */
export const PresetItemSource = wireEnum('PresetItemSource', ['unknown', 'events', 'tournaments'], {
  unknown: '',
});
/**
 * Derived from the list of values, so a value added there widens this type too.
 */
export type PresetItemSource = (typeof PresetItemSource.values)[number];

/**
 * The localized images are checked when present but not kept, so a decoded preset has only its
 * default picture.
 */
const mobileSchema = lazySchema(() =>
  J.record(
    {
      /** The translation key of the preset's title. */
      translationKey: J.text(),
      defaultImageLink: J.text(),
    },
    { images: J.optional(J.list(J.record({}, { lang: J.text(), link: J.text() }))) },
  ),
);

export type PresetItemMobile = Readonly<z.output<typeof mobileSchema>>;

export const PresetItemMobile = {
  schema: mobileSchema,
  fromJson: (json: unknown): PresetItemMobile => readStrict(mobileSchema, json),
} as const;

/**
 * Only the event ids survive decoding; the other ids must still be valid numbers.
 */
const eventSchema = lazySchema(() =>
  J.record(
    { eventIds: J.list(J.int()) },
    {
      _id: J.text(),
      serviceId: z.number(),
      sportId: z.number(),
      categoryId: z.number(),
      tournamentId: z.number(),
    },
  ),
);

export type PresetItemEvent = Readonly<z.output<typeof eventSchema>>;

export const PresetItemEvent = {
  schema: eventSchema,
  fromJson: (json: unknown): PresetItemEvent => readStrict(eventSchema, json),
} as const;

const tournamentSchema = lazySchema(() =>
  J.record(
    { tournamentIds: J.list(J.int()) },
    { serviceId: z.number(), sportId: z.number(), categoryId: z.number() },
  ),
);

export type PresetItemTournament = Readonly<z.output<typeof tournamentSchema>>;

export const PresetItemTournament = {
  schema: tournamentSchema,
  fromJson: (json: unknown): PresetItemTournament => readStrict(tournamentSchema, json),
} as const;

/**
 * The dates and both lists may be null. Nothing ties `source` to the matching list, so a preset
 * whose source is `events` can still have null `events`, and readers must handle that.
 */
const schema = lazySchema(() =>
  J.record(
    {
      enabled: J.bool(),
      mobile: mobileSchema,
      presetName: J.text(),
      from: J.orNull(J.isoDateTime()),
      to: J.orNull(J.isoDateTime()),
      source: J.present(PresetItemSource.read('unknown')),
      events: J.orNull(J.list(eventSchema)),
      tournaments: J.orNull(J.list(tournamentSchema)),
    },
    { _id: J.text() },
  ),
);

/** A sport preset: a titled picture that leads to events or tournaments in a time window. */
export type PresetItem = Readonly<z.output<typeof schema>>;

export const PresetItem = {
  schema,
  fromJson: (json: unknown): PresetItem => readStrict(schema, json),
} as const;
