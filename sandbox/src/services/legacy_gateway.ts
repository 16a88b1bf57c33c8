import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';
import { escapeHtmlCodes } from '../html.ts';
import { type PaymentOperation, randomToken } from '../payment_state.ts';
import type { World } from '../world.ts';
import { formOf, signedInPlayer } from './accounting_wire.ts';
import { captchaImage } from './captcha.ts';
import { QR_VARIANTS, type QrVariant } from './legacy_gateway_state.ts';
import { guardDeposit } from './money_guard.ts';
import { mainWallet, playerById, type SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

// The card, Google Pay and PaySense gateways of the legacy cashier (Varo's): a card deposit
// takes a saved card and the security code cached for it; its page is posted (10120, 10362)
// or loaded (10040); Google Pay's page is posted by a page of its own (10122) or opened as an
// address (10582); PaySense answers a QR code, the app's address, or both.

const CARD_POST = new Set([10120, 10362]);
const CARD_GET = new Set([10040]);
const GPAY_FIELDS = new Set([10122]);
const GPAY_ADDRESS = new Set([10582]);
const PAYSENSE = new Set([10428]);
// Tirsa's cards and wallets open the gateway's page by GET; a wallet pays from an account of
// the player's own.
const TIRSA_REDIRECT = new Set([10200, 824, 10274, 823, 821, 815, 10213]);

export const LEGACY_GATEWAY_SERVICES: ReadonlySet<number> = new Set([
  ...CARD_POST,
  ...CARD_GET,
  ...GPAY_FIELDS,
  ...GPAY_ADDRESS,
  ...PAYSENSE,
  ...TIRSA_REDIRECT,
]);

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The app's own origin for a page the sandbox serves: the loopback host the request came to. */
export function originOf(world: World, request: FastifyRequest): string {
  const host = request.headers.host;
  return host !== undefined && LOOPBACK_HOST.test(host) ? `http://${host}` : world.origin;
}

const error = (code: string) => ({ error: 'yes', error_code: code });

/**
 * A gateway's page: on the sandbox's own address, never on the app's origin (a page there,
 * framed with scripts and its origin, could leave the frame's sandbox).
 */
export function gatewayPageAddress(world: World, operationId: number): string {
  return `${world.origin}/pay/legacy/${operationId}`;
}

function cardRefusal(world: World, player: SandboxPlayer, cardHash: unknown): string | undefined {
  if (typeof cardHash !== 'string' || cardHash === '') return 'ext_pay_sys_card_required';
  const card = world.payments.pans.find(
    (pan) => pan.user_id === player.id && pan.card_hash === cardHash,
  );
  if (card === undefined) return 'ext_pay_sys_card_not_found';
  if (card.blocked) return 'ext_pay_sys_card_blocked';
  if (world.payments.cvvCachedFor.get(player.id) !== card.card_hash) {
    return 'ext_pay_sys_cvv_required';
  }
  world.payments.cvvCachedFor.delete(player.id);
  return undefined;
}

/** What a gateway asks beyond the amount: the player's own card or account, the screen size. */
function gatewayRefusal(
  world: World,
  player: SandboxPlayer,
  serviceId: number,
  body: Record<string, unknown>,
): string | undefined {
  if (CARD_POST.has(serviceId) || CARD_GET.has(serviceId)) {
    const refused = cardRefusal(world, player, body.cardHash);
    if (refused !== undefined) return refused;
  }
  if (TIRSA_REDIRECT.has(serviceId) && body.paymentToken !== undefined) {
    const own = world.payments.paymentAccounts.some(
      (account) =>
        account.user_id === player.id &&
        account.service_id === serviceId &&
        account.paymentToken === body.paymentToken,
    );
    if (!own) return 'ext_pay_sys_token_required';
  }
  if (serviceId === 10362) {
    const sized = (value: unknown) => Number.isInteger(value) && (value as number) > 0;
    if (!sized(body.screenWidth) || !sized(body.screenHeight)) {
      return 'ext_pay_sys_screen_size_required';
    }
  }
  return undefined;
}

/** A deposit through one of the legacy gateways: the reply the legacy cashier reads. */
export function legacyGatewayDeposit(
  world: World,
  player: SandboxPlayer,
  body: Record<string, unknown>,
  request: FastifyRequest,
): Record<string, unknown> {
  const forced = world.payments.nextDepositReply;
  if (forced !== undefined) {
    world.payments.nextDepositReply = undefined;
    return forced;
  }
  const serviceId = body.serviceId as number;
  const service = world.payments.service(serviceId);
  if (service?.deposit == null) return error('ext_pay_sys_unknown_service');
  if (typeof body.lang !== 'string') return error('lang is required');
  const guarded = guardDeposit(world, player, service.deposit, body.amount, {
    whole: true,
    methodRefusal: () => gatewayRefusal(world, player, serviceId, body),
  });
  if ('error' in guarded) return error(guarded.error);
  const amount = guarded.amount;
  const operation = world.payments.startOperation({
    userId: player.id,
    serviceId,
    direction: 'deposit',
    amount,
    returnOrigin: originOf(world, request),
    status: 'pending',
  });
  const page = gatewayPageAddress(world, operation.id);
  const ok = { error: 'no', error_code: null, status: 'success', operation_id: operation.id };
  if (PAYSENSE.has(serviceId)) {
    const variant = world.legacyGateway.qrVariant;
    const image = captchaImage(`PS${operation.id}`).toString('base64');
    return {
      ...ok,
      data: {
        operation_id: operation.id,
        redirect_method: 'QR',
        ...(variant === 'address' ? {} : { form_elements: { qrCodeImage: image } }),
        ...(variant === 'qr' ? {} : { redirect_url: page }),
      },
    };
  }
  const fields =
    CARD_POST.has(serviceId) || GPAY_FIELDS.has(serviceId)
      ? {
          response: {
            operation: operation.id,
            amount,
            currency: mainWallet(player).currency,
            description: `Deposit & top-up ${operation.id}`,
          },
        }
      : {};
  // The 3-D Secure page takes a ready body that names the screen it fits.
  const query =
    serviceId === 10362
      ? {
          response_query: new URLSearchParams({
            operation: String(operation.id),
            screen: `${String(body.screenWidth)}x${String(body.screenHeight)}`,
            session: randomToken(6),
          }).toString(),
        }
      : {};
  return {
    ...ok,
    api_redirect_url: page,
    redirect_method:
      fields.response === undefined && query.response_query === undefined ? 'GET' : 'POST',
    ...fields,
    ...query,
    data: { operation_id: operation.id, redirect_url: page },
  };
}

function gatewayPage(
  operation: PaymentOperation,
  method: string,
  fields: Iterable<readonly [string, string]>,
): string {
  const op = String(operation.id);
  const received = [...fields]
    .map(([name, value]) => `<li>${escapeHtmlCodes(name)}=${escapeHtmlCodes(value)}</li>`)
    .join('');
  const button = (result: string, label: string) =>
    `<button type="submit" name="result" value="${result}" data-testid="legacy-gateway-${result}">${label}</button>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sandbox card payment</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#14213d}
h1{font-size:20px}form{display:grid;gap:12px}button{font-size:16px;padding:12px;border-radius:8px;border:1px solid #14213d;background:#fff;color:#14213d}
button[value=success]{background:#14213d;color:#fff}</style></head>
<body data-testid="legacy-gateway-page">
<h1>Pay ${escapeHtmlCodes(String(operation.amount))}</h1>
<p>Operation <span data-testid="legacy-gateway-operation">${escapeHtmlCodes(op)}</span>, <span data-testid="legacy-gateway-method">${escapeHtmlCodes(method)}</span></p>
<ul data-testid="legacy-gateway-fields">${received}</ul>
<form method="post" action="/pay/legacy/${op}/finish">
${button('success', 'pay')}
${button('fail', 'decline')}
</form>
</body></html>`;
}

/** The gateway pages, the result pages they end on, and the QR answer's switch. */
export function legacyGatewayService(app: FastifyInstance, world: World, events: UserEvents): void {
  const operationOf = (id: string) =>
    world.payments.operations.find(
      (operation) => String(operation.id) === id && operation.direction === 'deposit',
    );

  const showPage = async (
    request: FastifyRequest<{ Params: { op: string } }>,
    reply: FastifyReply,
  ) => {
    const operation = operationOf(request.params.op);
    if (operation === undefined) return reply.code(404).type('text/plain').send('No such payment');
    const fields =
      request.method === 'POST'
        ? formOf(request).pairs
        : [...new URL(request.url, 'http://x').searchParams];
    return reply
      .type('text/html; charset=utf-8')
      .send(gatewayPage(operation, request.method, fields));
  };
  app.get<{ Params: { op: string } }>('/pay/legacy/:op', showPage);
  app.post<{ Params: { op: string } }>('/pay/legacy/:op', showPage);

  app.post<{ Params: { op: string } }>('/pay/legacy/:op/finish', async (request, reply) => {
    // Only its own payer's session finishes an operation; any other is told of no such one.
    const operation = operationOf(request.params.op);
    const payer = signedInPlayer(world, request);
    if (operation === undefined || payer?.id !== operation.userId)
      return reply.code(404).type('text/plain').send('No such payment');
    const paid = formOf(request).get('result') === 'success';
    const player = playerById(world, operation.userId);
    if (operation.status === 'pending' && player !== undefined) {
      operation.status = 'done';
      if (paid) events.deposit(player, mainWallet(player), operation.amount, operation.serviceId);
      events.push(player, {
        event: 'transaction_updated',
        data: {
          status: paid ? 'completed' : 'canceled',
          transaction_id: operation.id,
          amount: operation.amount,
          currency: mainWallet(player).currency,
          type: 'DEPOSIT',
          ...(paid ? {} : { error_code: 'ext_pay_sys_declined' }),
          timestamp: Math.floor(Date.now() / 1000),
          event: 'transaction_updated',
          version: 1,
        },
      });
    }
    const marker = paid ? 'success-deposit' : 'unsuccess-deposit';
    // Back to the app's own origin, where the app reads how the payment ended.
    const back = new URL(`/pay/native/${marker}`, operation.returnOrigin ?? world.origin);
    back.searchParams.set('op', String(operation.id));
    return reply.redirect(back.href, 303);
  });

  app.get<{ Params: { marker: string } }>('/pay/native/:marker', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Deposit</title><p data-testid="legacy-gateway-result">${escapeHtmlCodes(request.params.marker)}</p>`,
      ),
  );

  app.post(`${CONTROL_PREFIX}/payments/qr-variant`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const variant = (request.body as { variant?: unknown } | undefined)?.variant;
    if (!QR_VARIANTS.includes(variant as QrVariant)) {
      return reply.code(400).send({ error: `"variant" is one of ${QR_VARIANTS.join(', ')}` });
    }
    world.legacyGateway.qrVariant = variant as QrVariant;
    return { variant };
  });
}
