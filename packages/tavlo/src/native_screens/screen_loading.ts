import type { NativeScreensBatchResponse } from '../integrations/models/native_screens/native_screens_batch_response.ts';
import type { BaseTavloNativeScreen } from './base_tavlo_native_screen.ts';
import type { TavloNativeScreenBuilder } from './tavlo_native_screen_builder.ts';

/** The content-service call of the screens batch; the content-service client has it. */
export interface NativeScreensSource {
  getNativeScreensList(language: string): Promise<{ readonly data: NativeScreensBatchResponse }>;
}

/** Fetches the screens batch in the app language and builds the registered screens from it. */
export async function loadNativeScreens(
  source: NativeScreensSource,
  builder: TavloNativeScreenBuilder,
  { language, appVersion }: { readonly language: string; readonly appVersion: string },
): Promise<ReadonlyMap<string, BaseTavloNativeScreen>> {
  const { data } = await source.getNativeScreensList(language);
  return builder.buildScreens(data, appVersion);
}
