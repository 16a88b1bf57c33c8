// What the host's shell places around the module's pages, without the screens themselves.
export { LeastSportsbookConfig } from './config/least_sportsbook_config.tsx';
