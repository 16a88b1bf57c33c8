// The Node-only entry of @vornex/common (tests, tools, a native shell): never in the browser bundle.

// What the tools (the dev stack) read of the editions; the main entry carries React members
// that Node cannot load.
export { editionCashdeskId } from './environment/env_config.ts';
export { Flavor } from './environment/flavor.ts';
export {
  createToughCookieStore,
  type ToughCookieStoreOptions,
} from './node/tough_cookie_store.ts';
