/**
 * The latest app settings for code outside the state container (interceptors, start-up). The
 * app-settings holder stores each successfully loaded value; its type belongs to the content
 * service's records, so readers narrow it themselves.
 */
export class AppSettingsDelegate {
  static #instance: AppSettingsDelegate | undefined;

  static get instance(): AppSettingsDelegate {
    AppSettingsDelegate.#instance ??= new AppSettingsDelegate();
    return AppSettingsDelegate.#instance;
  }

  /** None until the first successful load. */
  appSettings: unknown = undefined;
}
