import type { FastifyInstance } from 'fastify';
import type { World } from '../world.ts';
import { jsonOf, sendText } from './accounting.ts';

// The identity checks each country offers.
const METHODS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  HR: [
    {
      type: 'passport',
      verification_methods: ['manual', 'online'],
      reverification_methods: ['manual'],
      bank_id: false,
      diia: false,
    },
    { type: 'id_card', verification_methods: ['online'], bank_id: true },
  ],
  RO: [{ type: 'id_card', verification_methods: ['manual'] }],
};

/** The verification service: which identity checks a country offers. */
export function verificationService(app: FastifyInstance, _world: World): void {
  app.post('/service/verification_get_available', async (request, reply) => {
    const country = jsonOf(request).country_code;
    if (typeof country !== 'string' || !/^[A-Z]{2}$/.test(country)) {
      return sendText(reply, { status: 'error', response: [] });
    }
    return sendText(reply, { status: 'ok', response: METHODS[country] ?? [] });
  });
}
