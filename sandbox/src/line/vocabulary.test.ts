/*
 * Checks translations at two levels: line names through HTTP calls to a running sandbox, and
 * betslip messages by calling messageIn directly. One sandbox is started for the whole file and
 * closed at the end, and the line tests only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';
import { messageIn } from './vocabulary.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Posts a JSON-RPC request with the filters under params.by and returns its result. The cast is
 * unchecked, so an error reply without a result would surface later, in the caller.
 */
async function rpc(
  method: string,
  by: Record<string, unknown>,
): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${sandbox.url}/service/lineout/frontend_api2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 1, jsonrpc: '2.0', method, params: { by } }),
  });
  return ((await response.json()) as { result: Record<string, unknown>[] }).result;
}

describe('the line in the languages of the editions', () => {
  it.each([
    ['en', 'Football', 'Match result', 'Ukraine'],
    ['uk', 'Футбол', 'Результат матчу', 'Україна'],
    ['ro', 'Fotbal', 'Rezultat final', 'Ucraina'],
    ['hr', 'Nogomet', 'Konačan ishod', 'Ukrajina'],
  ])('names sports, markets and categories in %s', async (lang, sport, market, category) => {
    const sports = await rpc('frontend/sport/get', { service_id: 0, lang });
    expect(sports.find((row) => row.sport_id === 1)?.sport_name).toBe(sport);
    const categories = await rpc('frontend/category/get', { sport_id: 1, service_id: 0, lang });
    expect(categories.map((row) => row.category_name)).toContain(category);
    // Taken from the sandbox's own world, so the test needs no fixed event id; it does need an
    // open prematch event of sport 1.
    const event = sandbox.world.line.open(0).find((candidate) => candidate.sportId === 1)!;
    const markets = await rpc('frontend/market/get', { event_id: event.id, lang });
    // Searching the serialised reply finds the name at whatever depth it sits.
    expect(JSON.stringify(markets)).toContain(market);
  });

  it.each([
    ['ro', 'The stake must be at least 0.10.', 'Miza trebuie să fie de cel puțin 0.10.'],
    ['hr', 'The odds have changed to 1.85.', 'Koeficijent se promijenio na 1.85.'],
    ['uk', 'The market is suspended.', 'Ринок призупинено.'],
    ['en', 'The market is suspended.', 'The market is suspended.'],
    // A text the table does not hold stays as it came.
    ['ro', 'Something else.', 'Something else.'],
  ] as const)('says the betslip refusal in %s: %s', (lang, text, said) => {
    expect(messageIn(lang, text)).toBe(said);
  });
});
