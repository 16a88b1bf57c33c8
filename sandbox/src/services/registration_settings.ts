// Per-run switches of what the content service tells the app about registration: the welcome
// packs offered, and the page a finished registration leads to.

import type { FastifyInstance } from 'fastify';
import { isObject, type Json } from '../json.ts';
import { switchesRoute } from './switch_routes.ts';

export class RegistrationSwitchError extends Error {
  override name = 'RegistrationSwitchError';
}

export class RegistrationSwitches {
  /** "isEnableWelcomePack" laid over the edition's settings; theirs when none. */
  welcomePacks: boolean | undefined;
  /** The registration screen's "successRedirectSlug"; none configured when absent. */
  successRedirectSlug: string | undefined;

  reset(): void {
    this.welcomePacks = undefined;
    this.successRedirectSlug = undefined;
  }

  /** Takes `welcomePacks` (boolean) and `successRedirectSlug` (text, or null to clear). */
  set(body: unknown): void {
    if (!isObject(body)) throw new RegistrationSwitchError('The switches are an object.');
    for (const [key, value] of Object.entries(body)) {
      if (key === 'welcomePacks' && typeof value === 'boolean') this.welcomePacks = value;
      else if (key === 'successRedirectSlug' && (typeof value === 'string' || value === null)) {
        this.successRedirectSlug = value ?? undefined;
      } else {
        throw new RegistrationSwitchError(
          `"${key}" is not a registration switch (welcomePacks, successRedirectSlug).`,
        );
      }
    }
  }

  /** A copy of the app settings with the welcome-pack switch applied. */
  applySettings(settings: Json): Json {
    if (this.welcomePacks === undefined) return settings;
    const copy = structuredClone(settings);
    const other = isObject(copy.otherSettings) ? copy.otherSettings : {};
    copy.otherSettings = { ...other, isEnableWelcomePack: this.welcomePacks };
    return copy;
  }

  /** A copy of the screens batch whose registration screen leads where the switch says. */
  applyScreens(batch: readonly unknown[]): readonly unknown[] {
    if (this.successRedirectSlug === undefined) return batch;
    const slug = this.successRedirectSlug;
    return batch.map((screen) => {
      if (!isObject(screen) || !isObject(screen.general)) return screen;
      const general = screen.general;
      if (!isObject(general.screenConfig) || general.screenConfig.name !== 'txt/register') {
        return screen;
      }
      const copy = structuredClone(screen) as Json & { general: Json };
      const other = isObject(copy.general.otherConfig) ? copy.general.otherConfig : {};
      const byVersion = isObject(other.default) ? other.default : {};
      const signUp = isObject(byVersion['extended-signup']) ? byVersion['extended-signup'] : {};
      copy.general.otherConfig = {
        ...other,
        default: { ...byVersion, 'extended-signup': { ...signUp, successRedirectSlug: slug } },
      };
      return copy;
    });
  }
}

/** The control routes of the registration switches; a reset clears them. */
export function registrationSettingsControl(
  app: FastifyInstance,
  switches: RegistrationSwitches,
): void {
  switchesRoute(app, '/tavlo/registration', switches, RegistrationSwitchError, (set) => ({
    welcomePacks: set.welcomePacks ?? null,
    successRedirectSlug: set.successRedirectSlug ?? null,
  }));
}
