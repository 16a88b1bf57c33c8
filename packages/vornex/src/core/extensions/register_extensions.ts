/*
 * Ties four readers to `OtherSettings` and one to `NativeAppSettings`, each as a type key with the
 * `fromJson` that builds the extension. Readers on the same model see the same settings map and
 * are told apart by their key, which is also what a later `extension(type)` lookup passes.
 */
import { BalanceSettingsExtension } from '@vornex/balance';
import { PaymentsSettingsExtension } from '@vornex/payments';
import { ExtensibleModel, NativeAppSettings, OtherSettings } from '@vornex/tavlo';
import { SportsbookSettingsExtension } from './feature_settings_extensions.ts';
import { NativeAppSettingsAppExtension } from './native_app_settings_extension.ts';
import { OtherSettingsAppExtension } from './other_settings_extension.ts';

/**
 * Registers the readers of the open settings parts, the app's own and its modules'. Start-up
 * calls it first, before any app settings are read.
 */
export function initTavloExtensions(): void {
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    OtherSettingsAppExtension.type,
    OtherSettingsAppExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    NativeAppSettings,
    NativeAppSettingsAppExtension.type,
    NativeAppSettingsAppExtension.fromJson,
  );
  // Settings this reader cannot parse, such as a preset holding text, leave its extension
  // undefined while the app's own one still reads.
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    PaymentsSettingsExtension.type,
    PaymentsSettingsExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    BalanceSettingsExtension.type,
    BalanceSettingsExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    SportsbookSettingsExtension.type,
    SportsbookSettingsExtension.fromJson,
  );
}
