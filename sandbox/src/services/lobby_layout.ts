// A per-run switch of the main lobby's layout: the content team can take kinds of component out
// of it (the sport row and the teasers, say), and the screens batch serves it without them.

import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject } from '../json.ts';

const LOBBY_SCREEN = 'txt/lobby';

export class LobbyLayoutSwitch {
  #without = new Set<string>();

  reset(): void {
    this.#without.clear();
  }

  /** Takes `{"without": ["teasers", …]}`, the component types left out; false for another body. */
  set(body: unknown): boolean {
    const without = isObject(body) ? body.without : undefined;
    if (!Array.isArray(without) || !without.every((type) => typeof type === 'string')) {
      return false;
    }
    this.#without = new Set(without);
    return true;
  }

  /** A copy of the screens batch whose main lobby lacks the components left out. */
  applyScreens(batch: readonly unknown[]): readonly unknown[] {
    if (this.#without.size === 0) return batch;
    return batch.map((screen) => {
      if (!isObject(screen) || !isObject(screen.general) || !isObject(screen.native)) {
        return screen;
      }
      const config = screen.general.screenConfig;
      if (!isObject(config) || config.name !== LOBBY_SCREEN) return screen;
      const components = Array.isArray(screen.native.components) ? screen.native.components : [];
      const kept = components.filter(
        (component) => !(isObject(component) && this.#without.has(String(component.type))),
      );
      return { ...screen, native: { ...screen.native, components: kept } };
    });
  }
}

/** The control route of the lobby's layout; a reset serves it whole again. */
export function lobbyLayoutControl(app: FastifyInstance, layout: LobbyLayoutSwitch): void {
  app.post(`${CONTROL_PREFIX}/tavlo/lobby-layout`, async (request, reply) => {
    if (!layout.set(request.body)) {
      return reply.code(400).send({ error: 'Give "without" as a list of component types.' });
    }
    return { ok: true };
  });
}
