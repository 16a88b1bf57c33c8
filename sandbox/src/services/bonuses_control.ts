import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject, type Json } from '../json.ts';
import type { World } from '../world.ts';
import { type BonusItem, isOpen } from './bonus_state.ts';
import { playerById, type SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

// The bonuses' control routes (a test or a tester steers the player's offers and campaigns), and
// the deposit-bonus offer they and the service both make.

/** What a combined offer brings besides the deposit bonus, as its other settings say. */
const COMBOS = {
  'pwb+pws': {
    type: 'pwb+pws',
    fsCount: 20,
    betLevel: 0.2,
    fsWagerCount: 2,
    game: 'Lucky Sevens',
    provider: 'Reel Forge',
  },
  'pwb+fb': {
    type: 'pwb+fb',
    freeBetAmount: 10,
    sportsbookMinOdd: 1.5,
    sportsbookMaxOdd: 5,
    sportsbookService: 'prematch',
  },
} as const;
type ComboKind = keyof typeof COMBOS;

/**
 * A new deposit bonus (a potential pre-wager campaign) for the player, with its template; the
 * player's sockets hear "preWagerBonusProposed".
 */
export function proposeCampaign(
  world: World,
  events: UserEvents,
  player: SandboxPlayer,
  offer: {
    readonly name: string;
    readonly percent: number;
    readonly campaignId?: number;
    readonly combo?: ComboKind;
  },
): { readonly pushed: number; readonly bonusId: number } {
  const bonuses = world.bonuses;
  const bonusId = bonuses.newId();
  const campaignId = offer.campaignId ?? bonusId - 9000;
  const { name, percent } = offer;
  const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
  const currency = wallet?.currency ?? 'EUR';
  const item: BonusItem = {
    type: 'bs_pwb',
    currency,
    data: {
      bonusId,
      campaignId,
      campaignName: name,
      sportsbookType: [],
      type: ['casino'],
      isSelectedDeposit: false,
      bonusType: 'prewager',
      wagerMultiplier: 30,
      maxBonusAmount: 300,
      contentTemplate: `ct-proposed-${bonusId}`,
      triggerSettings: {
        percentOfDeposit: percent,
        bonusAmountType: 'percent',
        currencies: [{ currency, minDeposit: 10, maxDeposit: 600 }],
      },
      currency: { currency },
      status: 'potential',
      proposedAt: new Date().toISOString(),
      ...(offer.combo === undefined ? {} : { other_settings: JSON.stringify(COMBOS[offer.combo]) }),
    },
  };
  bonuses.of(player.id).bonuses.unshift(item);
  bonuses.addTemplate({
    id: String(bonusId),
    name,
    enabled: true,
    active: true,
    type: 'bs_pwb',
    bonusStatesDescriptions: [{ state: 'potential', content: `Get ${percent}% on your deposit.` }],
  });
  const pushed = events.push(player, {
    event: 'preWagerBonusProposed',
    data: {
      userId: player.id,
      campaignId,
      bonusId,
      campaignName: name,
      contentTemplate: `ct-proposed-${bonusId}`,
    },
  });
  return { pushed, bonusId };
}

export function bonusControlRoutes(app: FastifyInstance, world: World, events: UserEvents): void {
  const bonuses = world.bonuses;
  const playerOf = (body: Json) =>
    Number.isInteger(body.player_id) ? playerById(world, body.player_id as number) : undefined;
  const bodyOf = (request: FastifyRequest) => (isObject(request.body) ? request.body : {});

  // Test control: the player's bonuses as the services hold them, and the deposit choice.
  app.get<{ Querystring: { player_id?: string } }>(
    `${CONTROL_PREFIX}/bonuses`,
    async (request, reply) => {
      const player = playerById(world, Number(request.query.player_id));
      if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
      const mine = bonuses.of(player.id);
      return {
        selectedDepositId: mine.selectedDepositId ?? null,
        created: mine.created,
        bonuses: mine.bonuses,
        history: mine.history,
      };
    },
  );

  // Test control: the wagering bonus advances by "amount" (a tenth of what is to wager unless
  // given); the player's sockets hear "bonusSystemWageringProgress", and at 100% the bonus is
  // wagered ("preWagerBonusWagered").
  app.post(`${CONTROL_PREFIX}/bonuses/advance`, async (request, reply) => {
    const body = bodyOf(request);
    const player = playerOf(body);
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    if (body.amount !== undefined && (typeof body.amount !== 'number' || !(body.amount > 0))) {
      return reply.code(400).send({ error: '"amount" is a positive number.' });
    }
    const item = bonuses.of(player.id).activeCampaign();
    if (item === undefined || item.data.status !== 'wagering') {
      return reply.code(409).send({ error: 'The player wagers no bonus.' });
    }
    const required = Number(item.data.amountForWager ?? 0);
    const step = (body.amount as number | undefined) ?? required / 10;
    const wagered = Math.min(required, Number(item.data.wageredAmount ?? 0) + step);
    item.data.wageredAmount = Math.round(wagered * 100) / 100;
    item.data.wageredPercent =
      required === 0 ? 100 : Math.round((wagered / required) * 10000) / 100;
    const currency = isObject(item.data.currency) ? String(item.data.currency.currency) : 'EUR';
    const pushed = events.push(player, {
      event: 'bonusSystemWageringProgress',
      data: {
        userId: player.id,
        bonusTemplateId: String(item.data.campaignId),
        bonusId: String(item.data.bonusId),
        wageredAmount: String(item.data.wageredAmount),
        amountForWager: String(required),
        wageredPercent: String(item.data.wageredPercent),
        currency,
      },
    });
    if (wagered >= required) finish(player, item, currency);
    return { pushed, wageredPercent: item.data.wageredPercent, status: item.data.status };
  });

  const finish = (
    player: SandboxPlayer,
    item: BonusItem,
    currency: string,
    event: 'preWagerBonusWagered' | 'preWagerBonusSpun' = 'preWagerBonusWagered',
  ) => {
    item.data.status = 'completed';
    const mine = bonuses.of(player.id);
    mine.bonuses.splice(mine.bonuses.indexOf(item), 1);
    mine.history.unshift(item);
    return events.push(player, {
      event,
      data: {
        userId: player.id,
        amount: String(item.data.bonusAmount ?? 0),
        availableBonusCount: mine.bonuses.filter(isOpen).length,
        currency,
      },
    });
  };

  // Test controls: the wagering bonus is wagered at once, or its free spins are all spun
  // ("preWagerBonusSpun").
  for (const [path, event] of [
    ['finish', 'preWagerBonusWagered'],
    ['spin', 'preWagerBonusSpun'],
  ] as const) {
    app.post(`${CONTROL_PREFIX}/bonuses/${path}`, async (request, reply) => {
      const player = playerOf(bodyOf(request));
      if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
      const item = bonuses.of(player.id).activeCampaign();
      if (item === undefined) return reply.code(409).send({ error: 'The player wagers no bonus.' });
      const currency = isObject(item.data.currency) ? String(item.data.currency.currency) : 'EUR';
      return { pushed: finish(player, item, currency, event) };
    });
  }

  // Test control: a new deposit bonus is proposed to the player ("campaign_name", "percent" and
  // "combo", a combined offer's kind, optional); the sockets hear "preWagerBonusProposed".
  app.post(`${CONTROL_PREFIX}/bonuses/propose`, async (request, reply) => {
    const body = bodyOf(request);
    const player = playerOf(body);
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    const name = typeof body.campaign_name === 'string' ? body.campaign_name : 'Reload bonus 50%';
    const percent = typeof body.percent === 'number' ? body.percent : 50;
    const combo = body.combo;
    if (combo !== undefined && (typeof combo !== 'string' || !Object.hasOwn(COMBOS, combo)))
      return reply.code(400).send({ error: '"combo" is "pwb+pws" or "pwb+fb".' });
    const { pushed, bonusId } = proposeCampaign(world, events, player, {
      name,
      percent,
      ...(combo === undefined ? {} : { combo: combo as ComboKind }),
    });
    return { pushed, bonusId };
  });

  // Test control: the other settings' "bonuses"."skipCrmRequests" as given (any JSON value);
  // "reset": true leaves the settings as the fixture has them.
  // Test control: the player is offered no deposit bonus ("none": true), or again the ones held.
  app.post(`${CONTROL_PREFIX}/bonuses/deposit-offers`, async (request, reply) => {
    const body = bodyOf(request);
    const player = playerOf(body);
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    if (typeof body.none !== 'boolean') return reply.code(400).send({ error: '"none" is a flag.' });
    if (body.none) bonuses.withoutDepositOffers.add(player.id);
    else bonuses.withoutDepositOffers.delete(player.id);
    return { none: body.none };
  });

  app.post(`${CONTROL_PREFIX}/bonuses/settings`, async (request, reply) => {
    const body = bodyOf(request);
    const keys = ['skipCrmRequests', 'isUsePcsPromoCode'] as const;
    if (body.reset === true) {
      bonuses.skipCrmRequests = undefined;
      bonuses.isUsePcsPromoCode = undefined;
    } else if (keys.some((key) => Object.hasOwn(body, key))) {
      for (const key of keys) if (Object.hasOwn(body, key)) bonuses[key] = { value: body[key] };
    } else {
      return reply
        .code(400)
        .send({ error: 'Give "skipCrmRequests" or "isUsePcsPromoCode", or "reset": true.' });
    }
    return {
      skipCrmRequests: bonuses.skipCrmRequests?.value ?? null,
      isUsePcsPromoCode: bonuses.isUsePcsPromoCode?.value ?? null,
    };
  });

  // Test control: the status the next accepted template code's result is pushed with
  // ("used" is success; it falls back to "used" after one code).
  app.post(`${CONTROL_PREFIX}/bonuses/promo-result`, async (request, reply) => {
    const status = bodyOf(request).status;
    if (typeof status !== 'string') return reply.code(400).send({ error: 'Give "status".' });
    bonuses.nextPromoResult = status;
    return { status };
  });
}
