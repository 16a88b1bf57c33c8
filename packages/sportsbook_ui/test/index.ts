export * from './fake_line.ts';
export * from './line_host.tsx';
export * from './navigating_host.tsx';
export * from './sportsbook_config_host.ts';
