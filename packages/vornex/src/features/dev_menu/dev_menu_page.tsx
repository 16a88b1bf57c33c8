/*
 * Guards a small page and fills it: the outer component reads the access atom and either redirects
 * to the menu or mounts the content, which shows the environment, the version and the copy button.
 * The outcome of a copy lives in the content's local state and appears as a status line. Keeping
 * the guard in its own component means the content's hooks don't run while access is refused.
 */
import {
  cachedEnvironmentKeyBootstrappableProvider,
  deviceIdBootstrappableProvider,
  flavorProvider,
} from '@vornex/common';
import { AppPageSurface, QorButton } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Navigate } from 'react-router';
import { appVersionTextProvider } from '../../core/settings/app_sources.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { clipboardProvider } from '../../core/widgets/badges/share.ts';
import { devMenuOpensProvider } from './dev_menu_access.ts';
import './dev_menu_page.css';

/**
 * The testers' page: which environment the build talks to, and the device id to copy. Its
 * texts are fixed English ones. Opened by address, it checks the same rule as the gesture.
 */
export function DevMenuPage() {
  const opens = useAtomValue(devMenuOpensProvider);
  // The atom stays subscribed, so losing access while the page is open also redirects. With
  // replace the refused entry leaves the history, and Back does not land on it and bounce again.
  if (!opens) return <Navigate to="/menu" replace />;
  return <DevMenuContent />;
}

function DevMenuContent() {
  const store = useStore();
  const flavor = useAtomValue(flavorProvider);
  const environment = useAtomValue(cachedEnvironmentKeyBootstrappableProvider);
  const version = useAtomValue(appVersionTextProvider);
  const clipboard = useAtomValue(clipboardProvider);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The id is read from the store on the press, not during render, so drawing the page never waits
  // for it. One try covers both the read and the clipboard write, and a failure of either ends in
  // the same message.
  const handleCopyDeviceId = async () => {
    try {
      const id = await store.get(deviceIdBootstrappableProvider);
      await clipboard.writeText(id);
      // Set only after both awaits, so the confirmation means the write has resolved.
      setMessage('DEVICE ID is Copied to clipboard');
    } catch {
      setMessage('Failed to get Device ID');
    }
  };
  // The environment falls back to the flavor only when the cached key is null or undefined, for
  // example "Flavor: MOBEK" for mobek.
  return (
    <div className="vx-dev-menu" data-testid="dev-menu">
      <AppPageSurface
        header={<SubpageAppBar title="DevMenu" isBackButtonVisible isSignUpButtonVisible={false} />}
        body={
          <div className="vx-dev-menu__body">
            <QorButton
              label="COPY DEVICE ID"
              variant="secondary"
              size="m"
              stretch
              testId="dev-menu-device-id"
              onPressed={handleCopyDeviceId}
            />
            <section className="vx-dev-menu__card" aria-labelledby="dev-menu-environment">
              <h2 id="dev-menu-environment">Current Environment:</h2>
              <p className="vx-dev-menu__environment" data-testid="dev-menu-environment">
                {environment ?? `Flavor: ${flavor.toUpperCase()}`}
              </p>
            </section>
            {message === undefined ? null : (
              <p className="vx-dev-menu__message" role="status">
                {message}
              </p>
            )}
            <p className="vx-dev-menu__version">{`App Version: ${version ?? ''}`}</p>
          </div>
        }
      />
    </div>
  );
}
