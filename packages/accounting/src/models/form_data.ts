import type { z } from '@vornex/common';
import { FormatException, J, lazySchema, readStrict } from '@vornex/common';

/** A country of the registration form; "default_currencies" is kept as received. */
export const FullCountry = lazySchema(() =>
  J.fields({
    iso1_code: J.text(),
    gdpr: J.int(),
    country_name: J.text(),
    default_currencies: J.optional(J.list(J.any())),
  }),
);
export type FullCountry = z.infer<typeof FullCountry>;

export const RegCountry = FullCountry;
export type RegCountry = FullCountry;

export const PhoneCode = lazySchema(() =>
  J.fields({
    country_code: J.text(),
    iso1_code: J.text(),
    gdpr: J.int(),
    phone_code: J.text(),
    country_name: J.text(),
  }),
);
export type PhoneCode = z.infer<typeof PhoneCode>;

// The wire's English question text of each field.
const QUESTION_FIELDS = {
  "Mother's maiden name?": 'mothersMaidenName',
  'My favourite hobby?': 'favouriteHobby',
  'My favourite sport club?': 'favouriteSportClub',
  'My favourite book?': 'favouriteBook',
  'Hero of my childhood?': 'childhoodHero',
  "My pet's name?": 'petsName',
  "My best friend's name?": 'bestFriendsName',
  'My nick name?': 'nickName',
  'My first car?': 'firstCar',
  'My secret code?': 'secretCode',
} as const;

/** The ten security questions offered at registration, keyed on the wire by the question. */
export const Questions = lazySchema(() =>
  J.fields(
    {
      "Mother's maiden name?": J.text(),
      'My favourite hobby?': J.text(),
      'My favourite sport club?': J.text(),
      'My favourite book?': J.text(),
      'Hero of my childhood?': J.text(),
      "My pet's name?": J.text(),
      "My best friend's name?": J.text(),
      'My nick name?': J.text(),
      'My first car?': J.text(),
      'My secret code?': J.text(),
    },
    QUESTION_FIELDS,
  ),
);
export type Questions = z.infer<typeof Questions>;

/** The English texts of the questions the form data offers (a translation given for each). */
export function offeredQuestionTexts(questions: Questions): readonly string[] {
  return (Object.keys(QUESTION_FIELDS) as (keyof typeof QUESTION_FIELDS)[]).filter(
    (english) => questions[QUESTION_FIELDS[english]] !== '',
  );
}

/** The questions in the order registration offers them. */
export function questionList(questions: Questions): readonly string[] {
  return [
    questions.mothersMaidenName,
    questions.favouriteHobby,
    questions.favouriteSportClub,
    questions.favouriteBook,
    questions.childhoodHero,
    questions.petsName,
    questions.bestFriendsName,
    questions.nickName,
    questions.firstCar,
    questions.secretCode,
  ];
}

/** The registration form data. */
export const FormDataResponse = lazySchema(() =>
  J.fields({
    geo_code: J.text(),
    pid: J.int(),
    full_country: J.list(FullCountry),
    locked_country: J.list(J.any()),
    reg_country: J.list(RegCountry),
    phone_codes: J.list(PhoneCode),
    questions: Questions,
  }),
);
export type FormDataResponse = z.infer<typeof FormDataResponse>;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the form-data reply: the object under "response" when there is one, else the whole
 * reply; the countries' "default_currencies" come as JSON texts and are parsed first (an empty
 * text gives none).
 */
export function readFormDataReply(reply: unknown): FormDataResponse {
  const body = isJsonObject(reply) && isJsonObject(reply.response) ? reply.response : reply;
  if (!isJsonObject(body)) throw new FormatException('Invalid reply: form data is not an object');
  const normalised: Record<string, unknown> = { ...body };
  for (const key of ['full_country', 'reg_country']) {
    const countries = normalised[key];
    if (!Array.isArray(countries)) continue;
    normalised[key] = countries.map((country: unknown) =>
      isJsonObject(country) && typeof country.default_currencies === 'string'
        ? { ...country, default_currencies: parseCurrencies(country.default_currencies) }
        : country,
    );
  }
  return readStrict(FormDataResponse, normalised);
}

function parseCurrencies(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException(`Invalid reply: default_currencies is not JSON: ${text}`);
  }
}

/** A region with its cities. */
export const Region = lazySchema(() => J.fields({ region: J.text(), cities: J.list(J.text()) }));
export type Region = z.infer<typeof Region>;

/** Reads the regions file: a JSON list of region objects. */
export function readRegions(json: unknown): readonly Region[] {
  if (!Array.isArray(json)) throw new FormatException('Invalid JSON format: Expected a list');
  return readStrict(J.list(Region), json);
}
