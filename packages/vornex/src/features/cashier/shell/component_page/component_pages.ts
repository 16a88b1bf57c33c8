// The component cashier's page and the operator's website in its place: one chunk.
export { ComponentBalancePage } from './balance_page.tsx';
export { WebsiteBalancePage } from './website_balance_page.tsx';
