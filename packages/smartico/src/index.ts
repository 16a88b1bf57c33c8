export { smarticoNeedCheckUserProvider } from './smartico_providers.ts';
