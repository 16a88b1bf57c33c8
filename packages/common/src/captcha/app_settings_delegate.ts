import { processScope, processSlot } from '../process/process_scope.ts';

const delegateSlot = processSlot('app settings delegate', () => new AppSettingsDelegate());

/**
 * The latest app settings for code outside the state container (interceptors, start-up). The
 * app-settings holder stores each successfully loaded value; its type belongs to the content
 * service's records, so readers narrow it themselves.
 */
export class AppSettingsDelegate {
  /** The process's delegate (its process scope's). */
  static get instance(): AppSettingsDelegate {
    return processScope().get(delegateSlot);
  }

  /** None until the first successful load. */
  appSettings: unknown = undefined;
}
