export { yieldTask } from '@vornex/common';
