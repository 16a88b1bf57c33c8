// The page's entry takes it: through the package's own small entry, not its index, which would
// bring the whole package into the first page.
export { yieldFrame, yieldTask } from '@vornex/common/tasks';
