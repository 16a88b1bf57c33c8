export * from './bonus_models.ts';
export * from './bonus_wire.ts';
