export type { SmarticoUserState } from './check/smartico_client.ts';
export {
  smarticoAccessState,
  smarticoCheckUserProvider,
  smarticoIsUserBonusHunterProvider,
  smarticoNeedCheckUserProvider,
  smarticoSocketServiceProvider,
} from './smartico_providers.ts';
export {
  DeferredSmarticoSocketService,
  type OwnSmarticoClient,
  type SmarticoClientLoader,
} from './socket/deferred_socket_service.ts';
export {
  looksLikeHtml,
  readInboxMessage,
} from './socket/smartico_frames.ts';
export { SmarticoSocketServiceImpl } from './socket/smartico_socket_service.ts';
