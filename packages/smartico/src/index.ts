export {
  SMARTICO_CHECK_PATH,
  SmarticoClient,
  type SmarticoErrorCode,
  type SmarticoStatus,
  type SmarticoUserState,
  SmarticoUserStatusResponse,
} from './check/smartico_client.ts';
export {
  smarticoAccessState,
  smarticoCheckUserProvider,
  smarticoClientProvider,
  smarticoIsUserBonusHunterProvider,
  smarticoNeedCheckUserProvider,
  smarticoSocketServiceProvider,
} from './smartico_providers.ts';
export {
  type FrameClock,
  looksLikeHtml,
  readInboxMessage,
  SmarticoActivity,
  SmarticoCid,
  SmarticoFrames,
  tzOffsetMinutes,
} from './socket/smartico_frames.ts';
export {
  ENGAGEMENT_PAGE_KEY,
  GAMIFICATION_PAGE_KEY,
  maskFrameForLog,
  SmarticoSocketServiceImpl,
  type SmarticoSocketServiceOptions,
} from './socket/smartico_socket_service.ts';
export {
  fetchProbe,
  type ProbeAnswer,
  probeUrlOf,
  SmarticoWebSocket,
  type SmarticoWebSocketOptions,
  type SocketProbe,
} from './transport/smartico_web_socket.ts';
