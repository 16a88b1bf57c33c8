// The Romanian operator's side of the account service: which personal codes (CNP) it refuses and
// why, which ones the register of excluded gamblers holds, and what its registration form must
// carry beyond the common one.
import { readFileSync } from 'node:fs';
import { decodeCnpValue } from './account_checks.ts';
import type { PlayerBook } from './player_state.ts';
import { digits } from './players.ts';

/** The personal-code check's refusals. */
export const CnpRefusal = {
  /** The code belongs to an account already. */
  registered: 1529,
  /** The code does not match the register of persons. */
  unknownPerson: 1530,
  /** The code is blocked by the operator. */
  blocked: 1547,
} as const;

/** The personal-data service's answer for a code of the register of excluded gamblers. */
export const EXCLUDED_CNP_ERROR = 'pds_2007';

/** Codes of the fixtures with their refusal; any other valid code is accepted. */
export const REFUSED_CNPS: ReadonlyMap<string, number> = new Map([
  ['1851215400026', CnpRefusal.registered],
  ['1950309120048', CnpRefusal.unknownPerson],
  ['1990606410066', CnpRefusal.blocked],
]);

/** Codes of the register of excluded gamblers: they pass the check, their decoding refuses. */
export const EXCLUDED_CNPS: readonly string[] = ['2801010100057'];

/** The refusal code of a CNP that decodes, or none when the operator accepts it. */
export function cnpRefusal(world: PlayerBook, pin: string): number | undefined {
  const fixed = REFUSED_CNPS.get(pin);
  if (fixed !== undefined) return fixed;
  const taken = world.players.some((player) => player.account.pin === pin);
  return taken ? CnpRefusal.registered : undefined;
}

export interface KelnRegion {
  readonly region: string;
  readonly cities: readonly string[];
}

export function kelnRegions(): readonly KelnRegion[] {
  const file = new URL('../../fixtures/regions-and-cities.json', import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as KelnRegion[];
}

const PEP_GROUND = /^PEP_GROUND_[1-9]$/;
const ROMANIAN_MOBILE = /^407\d{8}$/;

const isFlag = (value: unknown) => value === 0 || value === 1;
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The field errors of a Romanian registration body ("pin_type" "cnp"), keyed as the service
 * keys them; empty when the body is one the operator takes.
 */
export function kelnRegistrationErrors(
  world: PlayerBook,
  body: Readonly<Record<string, unknown>>,
): Record<string, { error: 'yes'; error_code: number | string }> {
  const errors: Record<string, { error: 'yes'; error_code: number | string }> = {};
  const fail = (key: string, code: number | string = 1001) => {
    errors[key] = { error: 'yes', error_code: code };
  };
  const pin = typeof body.pin === 'string' ? body.pin : '';
  if (decodeCnpValue(pin) === undefined) fail('pin');
  else if (EXCLUDED_CNPS.includes(pin)) fail('pin', EXCLUDED_CNP_ERROR);
  else {
    const refusal = cnpRefusal(world, pin);
    if (refusal !== undefined) fail('pin', refusal);
  }
  if (body.country_id !== 'RO') fail('country_id');
  if (!ROMANIAN_MOBILE.test(digits(String(body.phone_number ?? '')))) fail('phone_number', 1503);
  const region = kelnRegions().find((entry) => entry.region === body.region);
  if (region === undefined) fail('region');
  if (region === undefined || !region.cities.includes(String(body.city ?? ''))) fail('city');
  // The service spells the address key with one d.
  if (!filled(body.adress)) fail('adress');
  for (const key of ['spam_ok', 'agreement_receive_notifications']) {
    if (!isFlag(body[key])) fail(key);
  }
  if (body.PoliticalStatus !== 0) fail('PoliticalStatus');
  const pep = body['statuses[PEP]'];
  if (pep !== undefined) {
    if (pep !== true) fail('statuses[PEP]');
    if (!PEP_GROUND.test(String(body.pep_ground ?? ''))) fail('pep_ground');
    if (!filled(body.pep_position)) fail('pep_position');
  }
  const pack = body.welcome_pack_id;
  if (pack !== undefined && !Number.isInteger(pack)) fail('welcome_pack_id');
  return errors;
}

/** What the account keeps of a Romanian registration beyond the common fields. */
export function kelnAccountFields(body: Readonly<Record<string, unknown>>) {
  const pep = body['statuses[PEP]'] === true;
  return {
    account: {
      pin: body.pin,
      pin_type: 'cnp',
      region: body.region,
      city: body.city,
      adress: String(body.adress).trim(),
    },
    pep,
    pepGround: pep
      ? { pep_ground_number: body.pep_ground, pep_position: String(body.pep_position).trim() }
      : null,
  };
}
