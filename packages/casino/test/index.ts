export * from './casino_host.ts';
export * from './tournament_wire.ts';
