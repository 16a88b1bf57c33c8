import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { sessionIdOf } from '../sessions.ts';
import type { World } from '../world.ts';

export interface PaymentServiceFixture {
  readonly id: number;
  readonly name: string;
  readonly min: number;
  readonly max: number;
}

export function loadPaymentServices(): PaymentServiceFixture[] {
  const url = new URL('../../fixtures/payment_services.json', import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as { services: PaymentServiceFixture[] }).services;
}

const refuse = (code: string) => ({ error: 'yes', error_code: code });

/** The payments service's deposit link: where the legacy cashier sends the player to pay. */
export function paymentsService(app: FastifyInstance, world: World): void {
  app.post<{ Body: { amount?: unknown; lang?: unknown; serviceId?: unknown } | undefined }>(
    '/service/payments/deposit',
    async (request, reply) => {
      const id = sessionIdOf(request.headers.cookie);
      if (id === undefined || !world.sessions.isOpen(id)) {
        return reply.code(401).send(refuse('no_session'));
      }
      const { amount, lang, serviceId } = request.body ?? {};
      if (typeof amount !== 'string' || !/^[1-9]\d{0,8}$/.test(amount)) {
        return refuse('invalid_amount');
      }
      if (typeof lang !== 'string' || !/^[a-z]{2}$/.test(lang)) return refuse('invalid_lang');
      const service = world.paymentServices.find((s) => s.id === serviceId);
      if (service === undefined) return refuse('unknown_service');
      const value = Number(amount);
      if (value < service.min || value > service.max) return refuse('amount_out_of_range');
      const operationId = randomInt(100_000, 999_999);
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      const link = new URL('/pay/checkout', origin);
      link.search = new URLSearchParams({ op: String(operationId), lang }).toString();
      return {
        error: 'no',
        status: 'ok',
        operation_id: operationId,
        api_redirect_url: link.toString(),
        redirect_method: 'GET',
        data: { redirect_url: link.toString() },
      };
    },
  );
}
