import type { Sandbox } from '@vornex/test_kit';
import { type ModuleHostOptions, sessionModuleHost } from './module_host.ts';

/**
 * A host of the module in a test, bootstrapped as the app does on a fresh guest session. The
 * flow is hidden unless asked otherwise: feature tests need no live-odds socket.
 */
export function sportsbookHost(sandbox: Sandbox, options: ModuleHostOptions = {}) {
  return sessionModuleHost(sandbox, { hidden: true, ...options });
}
