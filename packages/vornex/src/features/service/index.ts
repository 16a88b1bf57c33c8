// The service screens' face to the other features: their layout.

export { ServiceScreenLayout } from './service_screen_layout.tsx';
