// The sandbox's seeded generator alone: the benches run under plain node, which cannot load the
// kit's index (it reaches the app's .tsx and style sheets).
export { SeededRandom } from '@vornex/sandbox';
