// The bonuses' face to the other features: the promotions web view's flow.

export { promoWebViewFlowProvider } from './bonuses_host.ts';
