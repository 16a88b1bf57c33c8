/*
 * Checks how a component's class picks its drawing: an exact entry wins, then the nearest listed
 * ancestor, then the fallback, and without a fallback the result is undefined.
 */
import type { FormComponentState } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import { KindMap } from '../../shared/kind_map.ts';

// Small kinds standing in for the form's components: the lookup reads only their classes.
class Base {}
class Name extends Base {}
class FirstName extends Name {}
class Other extends Base {}
/**
 * The empty classes lack the members of real components, so both helpers cast through `unknown` to
 * satisfy the types; nothing changes at run time.
 */
const as = (value: Base) => value as unknown as FormComponentState;
const kind = <C>(type: { prototype: C }) => type as unknown as { prototype: FormComponentState };

/**
 * `FirstName` extends `Name` and both are listed, so the first case proves that the closer entry
 * wins.
 */
const kinds = new KindMap<string>()
  .on(kind(Name), (_component, who) => `name for ${who}`)
  .on(kind(FirstName), (_component, who) => `first name for ${who}`);

describe('a renderer chosen from a map of kinds', () => {
  it.each([
    ['its own class', new FirstName(), 'first name for ana'],
    ['the nearest class it extends', new (class extends Name {})(), 'name for ana'],
    ['the fallback for a kind not listed', new Other(), 'fallback'],
  ])('draws a component by %s', (_case, component, drawn) => {
    expect(kinds.draw(as(component), 'ana', () => 'fallback')).toBe(drawn);
  });

  it('draws nothing for a kind not listed when no fallback is given', () => {
    expect(kinds.draw(as(new Other()), 'ana')).toBeUndefined();
  });
});
