import type { FastifyInstance } from 'fastify';
import { gatewayOf } from '../payment_state.ts';
import type { World } from '../world.ts';
import { depositReply, jsonOf, sendText, signedInPlayer, withdrawReply } from './accounting.ts';

/** The payments service ("/service/payments/"): deposits and withdrawals of the newer services. */
export function paymentsService(app: FastifyInstance, world: World): void {
  const base = '/service/payments';
  const notSignedIn = { error: 'yes', error_code: 'pds_1827', response: 'Not signed in' };

  for (const version of ['v1', 'v2']) {
    app.post(`${base}/${version}/deposit`, async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return sendText(reply, notSignedIn);
      const body = jsonOf(request);
      if (gatewayOf(body.serviceId, 'deposit') !== `payments/${version}`) {
        return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_wrong_gateway' });
      }
      return sendText(reply, depositReply(world, request, player, body));
    });
  }

  app.post(`${base}/v1/withdrawal`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn);
    const body = jsonOf(request);
    if (gatewayOf(body.serviceId, 'withdraw') !== 'payments/v1') {
      return sendText(reply, { error: 'yes', error_code: 'ext_pay_sys_wrong_gateway' });
    }
    return sendText(reply, withdrawReply(world, player, body));
  });

  app.post(`${base}/v1/deposit/verify`, async (request) => {
    if (signedInPlayer(world, request) === undefined)
      return { status: 'error', error_code: 'pds_1827' };
    const body = jsonOf(request);
    if (typeof body.voucherId !== 'string' || typeof body.lang !== 'string') {
      return { status: 'error', error_code: 'voucherId and lang are required' };
    }
    if (world.payments.service(body.serviceId)?.deposit?.kind !== 'voucher') {
      return { status: 'error', error_code: 'ext_pay_sys_unknown_service' };
    }
    const voucher = world.payments.vouchers.find((entry) => entry.id === body.voucherId);
    if (voucher === undefined)
      return { status: 'error', error_code: 'voucher_not_found', message: 'Unknown voucher' };
    if (voucher.used)
      return { status: 'error', error_code: 'voucher_used', message: 'The voucher was used' };
    return {
      status: 'success',
      data: {
        amount: voucher.amount,
        tax: voucher.tax,
        amount_taxed: voucher.amount - voucher.tax,
      },
    };
  });
}
