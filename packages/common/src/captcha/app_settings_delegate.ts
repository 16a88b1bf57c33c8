import { processScope } from '../process/process_scope.ts';

/**
 * The latest app settings for code outside the state container (interceptors, start-up). The
 * app-settings holder stores each successfully loaded value; its type belongs to the content
 * service's records, so readers narrow it themselves.
 */
export class AppSettingsDelegate {
  /** The process's delegate (its process scope's). */
  static get instance(): AppSettingsDelegate {
    const scope = processScope();
    scope.appSettingsDelegate ??= new AppSettingsDelegate();
    return scope.appSettingsDelegate;
  }

  /** None until the first successful load. */
  appSettings: unknown = undefined;
}
