// The Node-only entry of @vornex/common (tests, tools, a native shell): never in the browser bundle.

// What the tools (the dev stack) read of the editions; the main entry carries React members
// that Node cannot load.
export { ApiMapper } from './api_mapping/api_mapper.ts';
export { apiMappingTables } from './api_mapping/tables.ts';
export { editionCashdeskId } from './environment/env_config.ts';
export { SELECTED_ENVIRONMENT_KEY } from './environment/environment_keys.ts';
export { Flavor, flavors } from './environment/flavor.ts';
export { DEFAULT_ACCEPT } from './network/default_accept.ts';
export {
  createToughCookieStore,
  type ToughCookieStoreOptions,
} from './node/tough_cookie_store.ts';
export { initialSessionPathOf } from './session/session_paths.ts';
