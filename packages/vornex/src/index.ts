export { Root, type RootProps } from './app/root.tsx';
export { currentFlavor } from './core/flavor.ts';
