// Per-run switches of the profile screen's configuration: whether the phone and the e-mail are
// verified in the app, whether a verified one may be changed, and whether a verified player's
// status is hidden.

import type { FastifyInstance } from 'fastify';
import { isObject, type Json } from '../json.ts';
import { switchesRoute } from './switch_routes.ts';

/** The configuration objects the switches replace, and the keys each takes. */
const SWITCHES = {
  'phone-verification': {
    enabled: 'boolean',
    'editing-enabled': 'boolean',
    remoteValidationRequired: 'boolean',
  },
  'email-verification': { enabled: 'boolean', 'editing-enabled': 'boolean' },
} as const;

/** A flag of the profile screen: a verified player's status block is hidden. */
const HIDE_VERIFIED = 'hide_verified_status';

export class ProfileSwitchError extends Error {
  override name = 'ProfileSwitchError';
}

export class ProfileSwitches {
  #over: Partial<Record<keyof typeof SWITCHES, Json>> & { [HIDE_VERIFIED]?: boolean } = {};

  reset(): void {
    this.#over = {};
  }

  /** Takes `{"phone-verification": {...}, "email-verification": {...}, "hide_verified_status": bool}`. */
  set(body: unknown): void {
    if (!isObject(body)) throw new ProfileSwitchError('The switches are an object.');
    const next = { ...this.#over };
    for (const [section, values] of Object.entries(body)) {
      if (section === HIDE_VERIFIED) {
        if (typeof values !== 'boolean') {
          throw new ProfileSwitchError(`"${HIDE_VERIFIED}" is a boolean.`);
        }
        next[HIDE_VERIFIED] = values;
        continue;
      }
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
      const known = section as keyof typeof SWITCHES;
      next[known] = { ...next[known], ...values };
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
        laid[section] =
          typeof values === 'boolean'
            ? values
            : { ...(isObject(byVersion[section]) ? byVersion[section] : {}), ...values };
      }
      copy.general.otherConfig = { ...other, '0.0.0': laid };
      return copy;
    });
  }
}

/** The control route of the profile switches; a reset clears them. */
export function profileSettingsControl(app: FastifyInstance, switches: ProfileSwitches): void {
  switchesRoute(app, '/tavlo/profile', switches, ProfileSwitchError, (set) => set.view());
}
