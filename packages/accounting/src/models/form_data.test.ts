/*
 * Checks how the registration form reply and the regions list are read. A built reply goes through
 * `readFormDataReply`, which unwraps it, parses currency texts and then applies the strict schema,
 * so the cases cover both accepted shapes and faults at each of these steps. `readRegions` is
 * checked on one good list and two bad inputs.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { questionList, readFormDataReply, readRegions } from './form_data.ts';

/**
 * The entry order matters: `questionList` is compared with `Object.values` of this object, so both
 * must run in the same order.
 */
const questions = {
  "Mother's maiden name?": 'q1',
  'My favourite hobby?': 'q2',
  'My favourite sport club?': 'q3',
  'My favourite book?': 'q4',
  'Hero of my childhood?': 'q5',
  "My pet's name?": 'q6',
  "My best friend's name?": 'q7',
  'My nick name?': 'q8',
  'My first car?': 'q9',
  'My secret code?': 'q10',
};

const formData = (countries: unknown[]) => ({
  geo_code: 'HR',
  pid: 7,
  full_country: countries,
  locked_country: ['RU', 3],
  reg_country: countries,
  phone_codes: [
    { country_code: 'HR', iso1_code: 'HR', gdpr: 1, phone_code: '385', country_name: 'Croatia' },
  ],
  questions,
});

describe('registration form data', () => {
  it('unwraps "response" and parses the default currencies', () => {
    const read = readFormDataReply({
      response: formData([
        { iso1_code: 'HR', gdpr: 1, country_name: 'Croatia', default_currencies: '["EUR"]' },
        { iso1_code: 'RS', gdpr: 0, country_name: 'Serbia', default_currencies: '' },
        { iso1_code: 'SI', gdpr: 1.9, country_name: 'Slovenia', default_currencies: ['EUR', 1] },
      ]),
    });
    // An empty currency text counts as none, a list passes through unparsed, and `gdpr` 1.9 is cut
    // to 1.
    expect(read.regCountry).toEqual([
      { iso1Code: 'HR', gdpr: 1, countryName: 'Croatia', defaultCurrencies: ['EUR'] },
      { iso1Code: 'RS', gdpr: 0, countryName: 'Serbia' },
      { iso1Code: 'SI', gdpr: 1, countryName: 'Slovenia', defaultCurrencies: ['EUR', 1] },
    ]);
    expect(read.lockedCountry).toEqual(['RU', 3]);
    expect(questionList(read.questions)).toEqual(Object.values(questions));
  });

  it('reads a reply without the wrapper and fails one that is not form data', () => {
    expect(readFormDataReply(formData([])).geoCode).toBe('HR');
    // A "response" that is not an object is not unwrapped, so the whole reply is read and fails
    // for want of its fields.
    expect(() => readFormDataReply({ response: 'none' })).toThrow(FormatException);
    expect(() => readFormDataReply([formData([])])).toThrow(FormatException);
    const { 'My secret code?': _, ...nine } = questions;
    expect(() => readFormDataReply({ ...formData([]), questions: nine })).toThrow(
      'My secret code?',
    );
  });
});

describe('regions', () => {
  it('reads a list of regions and refuses anything else', () => {
    expect(readRegions([{ region: 'Cluj', cities: ['Cluj-Napoca', 'Turda'] }])).toEqual([
      { region: 'Cluj', cities: ['Cluj-Napoca', 'Turda'] },
    ]);
    expect(() => readRegions({ region: 'Cluj', cities: [] })).toThrow(
      'Invalid JSON format: Expected a list',
    );
    expect(() => readRegions(['Cluj'])).toThrow(FormatException);
  });
});
