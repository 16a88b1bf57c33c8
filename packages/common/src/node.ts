// The Node-only entry of @vornex/common (tests, tools, a native shell): never in the browser bundle.
export {
  createToughCookieStore,
  type ToughCookieStoreOptions,
} from './node/tough_cookie_store.ts';
