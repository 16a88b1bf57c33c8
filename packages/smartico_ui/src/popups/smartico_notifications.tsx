import { AppNotification, AppNotificationPopupOptions } from '@vornex/commons_ui';
import type { SmarticoInboxMessage } from '@vornex/platform';
import {
  type SmarticoModuleConfig,
  SmarticoModuleConfigProvider,
} from '../config/smartico_module_config.tsx';
import { SmarticoInboxWidget } from './smartico_inbox_widget.tsx';
import { SmarticoPopupDialog } from './smartico_popup_dialog.tsx';

// The app's popup queue draws its sheets above the module's configuration: each sheet gets it
// from the wrapper that queued it.

/** A popup of the service in the app's popup queue. */
export class SmarticoPopupAppNotification extends AppNotification {
  readonly address: string;
  readonly payload: string;
  readonly onAction: (slug: string) => Promise<void>;
  readonly config: SmarticoModuleConfig;

  constructor(
    address: string,
    payload: string,
    onAction: (slug: string) => Promise<void>,
    config: SmarticoModuleConfig,
  ) {
    super({ options: AppNotificationPopupOptions.defaults });
    this.address = address;
    this.payload = payload;
    this.onAction = onAction;
    this.config = config;
  }

  get kind() {
    return 'smarticoPopup' as const;
  }

  build() {
    return (
      <SmarticoModuleConfigProvider config={this.config}>
        <SmarticoPopupDialog
          address={this.address}
          payload={this.payload}
          onAction={this.onAction}
        />
      </SmarticoModuleConfigProvider>
    );
  }
}

/** An inbox message of the service in the app's popup queue. */
export class SmarticoInboxAppNotification extends AppNotification {
  readonly model: SmarticoInboxMessage;
  readonly onAction: (slug: string) => Promise<void>;
  readonly config: SmarticoModuleConfig;

  constructor(
    model: SmarticoInboxMessage,
    onAction: (slug: string) => Promise<void>,
    config: SmarticoModuleConfig,
  ) {
    super({ options: AppNotificationPopupOptions.defaults });
    this.model = model;
    this.onAction = onAction;
    this.config = config;
  }

  get kind() {
    return 'smarticoInbox' as const;
  }

  build() {
    return (
      <SmarticoModuleConfigProvider config={this.config}>
        <SmarticoInboxWidget model={this.model} onAction={this.onAction} />
      </SmarticoModuleConfigProvider>
    );
  }
}
