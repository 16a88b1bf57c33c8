import type { FastifyInstance } from 'fastify';
import type { PaymentsState } from '../payment_state.ts';
import type { SignedInBook } from '../signed_in.ts';
import { jsonOf, sendText, sessionOf, signedInPlayer } from './accounting_wire.ts';

/** What the service reads of the world: the signed-in player and the saved cards. */
type PankeeperWorld = SignedInBook & { readonly payments: PaymentsState };

/**
 * The card keeper: holds a card's security code for the one payment that follows. The sandbox
 * checks the request and keeps only which card it was for, never the code.
 */
export function pankeeperService(app: FastifyInstance, world: PankeeperWorld): void {
  app.post('/pankeeper/frontend_api/put_cvv_to_cache', async (request, reply) => {
    const player = signedInPlayer(world, request);
    const body = jsonOf(request);
    const ownCard = world.payments.pans.some(
      (pan) =>
        pan.user_id === player?.id &&
        pan.card_hash === body.card_hash &&
        // The card's account, or the partner it is kept for (as the payments module names it).
        (pan.account_id === body.accounting_id || pan.partner_id === body.accounting_id),
    );
    const valid =
      player !== undefined &&
      body.ssid === sessionOf(world, request)?.id &&
      body.user_id === String(player.id) &&
      typeof body.cvv === 'string' &&
      /^\d{3,4}$/.test(body.cvv) &&
      ownCard;
    // The code stands for this card's next deposit only.
    if (valid) world.payments.cvvCachedFor.set(player.id, String(body.card_hash));
    return sendText(reply, { status: valid ? 'ok' : 'error' });
  });
}
