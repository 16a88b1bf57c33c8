/*
 * Registers three routes that store a signed-in player's preferences. Each handler resolves the
 * player first, then checks the value sent, and writes last, so a refused request changes nothing.
 * Odds format and quick bet go into the options object from userOptions, while communication
 * switches become account_status entries. Refusals set no HTTP status code, so a client has to
 * read "status" in the body.
 */
import type { FastifyInstance } from 'fastify';
import { CHANGES_STATE } from '../cross_site.ts';
import type { World } from '../world.ts';
import { jsonOf, signedInPlayer } from './accounting_wire.ts';
import { error, notSignedIn, PDS_PREFIX, PdsErrorCode } from './pds_wire.ts';
import { setAccountStatus, userOptions } from './players.ts';

const ODDS_FORMATS = ['decimal', 'fractional', 'american', 'honkong', 'malay', 'indonesian'];

/** Account settings: odds format, quick bet and communication settings. */
export function settingsRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  // Account settings.

  app.post(`${pds}/v1/account/coef_type/set`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const value = jsonOf(request).value;
    if (typeof value !== 'string' || !ODDS_FORMATS.includes(value)) {
      return reply.send(error(PdsErrorCode.invalidValue, 'Unknown odds format'));
    }
    // userOptions hands back the live object inside the player's profile, so this assignment is
    // the save. A newly created player holds an array there, which userOptions replaces with an
    // object on first use.
    userOptions(player).u_option_g_user_system = value;
    return reply.send({ status: 'success' });
  });

  // The switch arrives in the query of a GET ("?value=true"); a browser sends no GET body, so
  // none is read here.
  app.get<{ Querystring: { value?: unknown } }>(
    `${pds}/v1/account/quickbet/set`,
    CHANGES_STATE,
    async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return reply.send(notSignedIn());
      const raw = request.query.value;
      // The query carries text, so the two words are compared exactly: a missing value, "1" or
      // "TRUE" is refused instead of being read as false.
      if (raw !== 'true' && raw !== 'false') {
        return reply.send(error(PdsErrorCode.invalidValue, 'value must be true or false'));
      }
      const value = raw === 'true';
      userOptions(player).quickbet = value;
      return reply.send({ status: 'success', data: { quickbet: value } });
    },
  );

  app.post(`${pds}/v2/communication_settings/set`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const entries = request.body;
    // The whole list is checked before the loop writes, so one bad entry leaves none applied. An
    // empty list passes and answers with empty data.
    const valid =
      Array.isArray(entries) &&
      entries.every(
        (entry: unknown) =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as { alias?: unknown }).alias === 'string' &&
          typeof (entry as { value?: unknown }).value === 'boolean',
      );
    if (!valid)
      return reply.send(error(PdsErrorCode.invalidValue, 'A list of {alias, value} is required'));
    const settings: Record<string, boolean> = {};
    for (const { alias, value } of entries as { alias: string; value: boolean }[]) {
      // The prefix keeps these aliases apart from entries such as NOT_VERIFIED: "sms" is stored as
      // "comm_settings_sms". For a repeated alias the last value wins, here and in the reply.
      setAccountStatus(player, `comm_settings_${alias}`, value);
      settings[alias] = value;
    }
    return reply.send({ status: 'success', data: settings });
  });
}
