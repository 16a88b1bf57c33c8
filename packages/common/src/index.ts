export { Flavor, type FlavorMap, flavors } from './environment/flavor.ts';
export { deepEqual } from './utils/deep_equal.ts';
