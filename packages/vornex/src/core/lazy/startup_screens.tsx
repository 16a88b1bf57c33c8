import { SplashScreen } from '../../features/auth/presentation/pages/splash_screen/splash_screen.tsx';
import { lazyChunk, lazyComponent } from './lazy_chunk.tsx';

// The screens the start-up can end on besides home, each its own chunk: most starts never show
// one, so none of them weighs on the first frame. Start-up preloads them while it waits on the
// network, so a failure later shows its screen at once, even offline.

const noInternet = lazyChunk(() => import('../../features/service/no_internet_screen.tsx'));
const serviceError = lazyChunk(() => import('../../features/service/service_error_screen.tsx'));
const update = lazyChunk(() => import('../../features/service/update_screen.tsx'));
const downtime = lazyChunk(() => import('../../features/maintenance/downtime_page.tsx'));
const passcode = lazyChunk(
  () => import('../../features/additional_security/check_passcode_page.tsx'),
);
const website = lazyChunk(
  () =>
    import(
      '../../features/native_app_features/open_website_on_launch/open_website_on_launch_web_view_screen.tsx'
    ),
);

const splash = <SplashScreen />;

export const NoInternetScreen = lazyComponent(noInternet, (m) => m.NoInternetScreen, splash);
export const ServiceErrorScreen = lazyComponent(serviceError, (m) => m.ServiceErrorScreen, splash);
export const UpdateScreen = lazyComponent(update, (m) => m.UpdateScreen, splash);
export const ForceUpdateScreen = lazyComponent(update, (m) => m.ForceUpdateScreen, splash);
export const DowntimePage = lazyComponent(downtime, (m) => m.DowntimePage, splash);
export const CheckPasscodePage = lazyComponent(passcode, (m) => m.CheckPasscodePage, splash);
export const OpenWebsiteOnLaunchWebViewScreen = lazyComponent(
  website,
  (m) => m.OpenWebsiteOnLaunchWebViewScreen,
  splash,
);

/** Starts every start-up screen's download; start-up calls it first thing. */
export function preloadStartupScreens(): void {
  for (const chunk of [noInternet, serviceError, update, downtime, passcode, website]) {
    chunk.preload();
  }
}
