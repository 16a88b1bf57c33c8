import { lazyChunk, lazyComponent } from '../../core/lazy/lazy_chunk.tsx';
import { SplashScreen } from '../../core/widgets/splash_screen/splash_screen.tsx';

// The screens the start-up can end on besides home, each its own chunk: most starts never show
// one, so none of them weighs on the first frame. Start-up preloads them while it waits on the
// network. The no-internet and service-error screens come with the start-up code itself: they
// must show when the network went before any chunk arrived.

export { NoInternetScreen } from '../../features/service/no_internet_screen.tsx';
export { ServiceErrorScreen } from '../../features/service/service_error_screen.tsx';

const update = lazyChunk(() => import('../../features/service/update_screen.tsx'));
const downtime = lazyChunk(() => import('../../features/maintenance/downtime_page.tsx'));
const passcode = lazyChunk(() => import('../../features/passcode/check_passcode_page.tsx'));
const website = lazyChunk(
  () =>
    import(
      '../../features/native_app_features/open_website_on_launch/open_website_on_launch_web_view_screen.tsx'
    ),
);

const splash = <SplashScreen />;

export const UpdateScreen = lazyComponent(update, (m) => m.UpdateScreen, splash);
export const ForceUpdateScreen = lazyComponent(update, (m) => m.ForceUpdateScreen, splash);
export const DowntimePage = lazyComponent(downtime, (m) => m.DowntimePage, splash);
export const CheckPasscodePage = lazyComponent(passcode, (m) => m.CheckPasscodePage, splash);
export const OpenWebsiteOnLaunchWebViewScreen = lazyComponent(
  website,
  (m) => m.OpenWebsiteOnLaunchWebViewScreen,
  splash,
);

/**
 * Starts every start-up screen's download; start-up calls it first thing and goes on without
 * waiting. Settles once every download has ended, loaded or not.
 */
export function preloadStartupScreens(): Promise<unknown> {
  return Promise.allSettled([update, downtime, passcode, website].map((chunk) => chunk.load()));
}
