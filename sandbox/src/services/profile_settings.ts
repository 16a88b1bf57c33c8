// Per-run switches of the profile screen's configuration: whether the phone and the e-mail are
// verified in the app, and whether a verified one may be changed.

import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The configuration objects the switches replace, and the keys each takes. */
const SWITCHES = {
  'phone-verification': {
    enabled: 'boolean',
    'editing-enabled': 'boolean',
    remoteValidationRequired: 'boolean',
  },
  'email-verification': { enabled: 'boolean', 'editing-enabled': 'boolean' },
} as const;
type Section = keyof typeof SWITCHES;

export class ProfileSwitchError extends Error {
  override name = 'ProfileSwitchError';
}

export class ProfileSwitches {
  #over: Partial<Record<Section, Json>> = {};

  reset(): void {
    this.#over = {};
  }

  /** Takes `{"phone-verification": {...}, "email-verification": {...}}`, each key a boolean. */
  set(body: unknown): void {
    if (!isObject(body)) throw new ProfileSwitchError('The switches are an object.');
    const next = { ...this.#over };
    for (const [section, values] of Object.entries(body)) {
      const keys = (SWITCHES as Record<string, Record<string, string>>)[section];
      if (keys === undefined || !isObject(values)) {
        throw new ProfileSwitchError(
          `"${section}" is not a profile switch (${Object.keys(SWITCHES).join(', ')}).`,
        );
      }
      for (const [key, value] of Object.entries(values)) {
        if (keys[key] !== typeof value) {
          throw new ProfileSwitchError(`"${section}"."${key}" is not a boolean switch.`);
        }
      }
      next[section as Section] = { ...next[section as Section], ...values };
    }
    this.#over = next;
  }

  view(): Json {
    return { ...this.#over };
  }

  /** A copy of the screens batch whose profile screen carries the switched objects. */
  applyScreens(batch: readonly unknown[]): readonly unknown[] {
    if (Object.keys(this.#over).length === 0) return batch;
    return batch.map((screen) => {
      if (!isObject(screen) || !isObject(screen.general)) return screen;
      const config = screen.general.screenConfig;
      if (!isObject(config) || config.name !== 'txt/profile') return screen;
      const copy = structuredClone(screen) as Json & { general: Json };
      const other = isObject(copy.general.otherConfig) ? copy.general.otherConfig : {};
      const byVersion = isObject(other['0.0.0']) ? other['0.0.0'] : {};
      const laid: Json = { ...byVersion };
      for (const [section, values] of Object.entries(this.#over)) {
        laid[section] = { ...(isObject(byVersion[section]) ? byVersion[section] : {}), ...values };
      }
      copy.general.otherConfig = { ...other, '0.0.0': laid };
      return copy;
    });
  }
}

/** The control route of the profile switches; a reset clears them. */
export function profileSettingsControl(app: FastifyInstance, switches: ProfileSwitches): void {
  app.post(`${CONTROL_PREFIX}/tavlo/profile`, async (request, reply) => {
    try {
      switches.set(request.body);
    } catch (error) {
      if (!(error instanceof ProfileSwitchError)) throw error;
      return reply.code(400).send({ error: error.message });
    }
    return switches.view();
  });
}
