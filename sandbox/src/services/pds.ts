/*
 * Puts the personal-data service together by handing the same app and world to one registrar per
 * route group. Because the world is shared, what one group stores there, such as a changed
 * contact, is visible to the others. PdsErrorCode is passed on from here too.
 */
import type { FastifyInstance } from 'fastify';
import type { World } from '../world.ts';
import { contactRoutes } from './pds_contact.ts';
import { recoveryRoutes } from './pds_recovery.ts';
import { registrationRoutes } from './pds_registration.ts';
import { settingsRoutes } from './pds_settings.ts';
import { signInRoutes } from './pds_sign_in.ts';
import { socialRoutes } from './pds_social.ts';
import { verificationRoutes } from './pds_verification.ts';

export { PdsErrorCode } from './pds_wire.ts';

/** The personal-data service ("/service/pds/"): sign-in, registration, profile and settings. */
export function pdsService(app: FastifyInstance, world: World): void {
  signInRoutes(app, world);
  registrationRoutes(app, world);
  recoveryRoutes(app, world);
  contactRoutes(app, world);
  socialRoutes(app, world);
  verificationRoutes(app, world);
  settingsRoutes(app, world);
}
