import { ExtensibleModel, NativeAppSettings, OtherSettings } from '@vornex/tavlo';
import { NativeAppSettingsAppExtension } from './native_app_settings_extension.ts';
import { OtherSettingsAppExtension } from './other_settings_extension.ts';

/** Registers the app's readers of the two open settings parts; run before settings are read. */
export function registerAppSettingsExtensions(): void {
  ExtensibleModel.registerExtensionFactory(
    NativeAppSettings,
    NativeAppSettingsAppExtension.type,
    NativeAppSettingsAppExtension.fromJson,
  );
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    OtherSettingsAppExtension.type,
    OtherSettingsAppExtension.fromJson,
  );
}
