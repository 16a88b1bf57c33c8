// A per-run window of the planned-maintenance notice in the other settings. The fixture's window
// lies years ahead, so the notice shows only once a window is opened here.

import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject, type Json } from '../json.ts';

/** How long an opened window runs when none is given: two hours from a minute ago. */
const OPENED_BEFORE_MS = 60_000;
const OPEN_FOR_MS = 2 * 60 * 60_000;

export class MaintenanceNoticeError extends Error {
  override name = 'MaintenanceNoticeError';
}

export interface MaintenanceWindow {
  readonly startDate: number;
  readonly endDate: number;
  /** Hours before a device shows the notice again. */
  readonly expires: number;
}

export class MaintenanceNoticeSwitch {
  /** The window served in place of the fixture's; none keeps the fixture's. */
  window: MaintenanceWindow | undefined;

  reset(): void {
    this.window = undefined;
  }

  /**
   * Opens a window: `startDate` and `endDate` (milliseconds since the epoch) and `expires`
   * (hours), each a whole number; what is left out runs from a minute before `now` for two hours,
   * shown again after 12 hours.
   */
  set(body: unknown, now: number): MaintenanceWindow {
    if (!isObject(body)) throw new MaintenanceNoticeError('The window is an object.');
    for (const [key, value] of Object.entries(body)) {
      if (key !== 'startDate' && key !== 'endDate' && key !== 'expires') {
        throw new MaintenanceNoticeError(`"${key}" is not a field (startDate, endDate, expires).`);
      }
      if (!Number.isSafeInteger(value) || (value as number) < 0) {
        throw new MaintenanceNoticeError(`"${key}" is a whole number, not below 0.`);
      }
    }
    const startDate = (body.startDate as number | undefined) ?? now - OPENED_BEFORE_MS;
    const endDate = (body.endDate as number | undefined) ?? startDate + OPEN_FOR_MS;
    if (endDate <= startDate) {
      throw new MaintenanceNoticeError('"endDate" comes after "startDate".');
    }
    this.window = { startDate, endDate, expires: (body.expires as number | undefined) ?? 12 };
    return this.window;
  }

  /** A copy of the app settings with the window laid over the notice; the snippet stays. */
  applySettings(settings: Json): Json {
    if (this.window === undefined) return settings;
    const copy = structuredClone(settings);
    const other: Json = isObject(copy.otherSettings) ? copy.otherSettings : {};
    const notice: Json = isObject(other.maintenanceNotification)
      ? other.maintenanceNotification
      : { snippetId: 'maintenance_notice' };
    copy.otherSettings = { ...other, maintenanceNotification: { ...notice, ...this.window } };
    return copy;
  }
}

export function maintenanceNoticeControl(app: FastifyInstance, notice: MaintenanceNoticeSwitch) {
  app.post(`${CONTROL_PREFIX}/tavlo/maintenance-notice`, async (request, reply) => {
    try {
      return notice.set(request.body ?? {}, Date.now());
    } catch (error) {
      if (!(error instanceof MaintenanceNoticeError)) throw error;
      return reply.code(400).send({ error: error.message });
    }
  });
  app.delete(`${CONTROL_PREFIX}/tavlo/maintenance-notice`, async () => {
    notice.reset();
    return { ok: true };
  });
}
