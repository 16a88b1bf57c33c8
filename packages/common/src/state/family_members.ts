/**
 * The members of a family by parameter, for families that forget a member once nobody watches
 * it. A member is forgotten only while it is still the one its parameter names: React's
 * development build lets a member's first watcher go and come back while a later render already
 * asked for a replacement, and releasing the old one must not take the new one with it. A member
 * watched again while its parameter names none is the member again.
 */
export class FamilyMembers<P, M> {
  readonly #areEqual: (a: P, b: P) => boolean;
  readonly #members: { readonly param: P; readonly member: M }[] = [];

  constructor(areEqual: (a: P, b: P) => boolean = Object.is) {
    this.#areEqual = areEqual;
  }

  find(param: P): M | undefined {
    return this.#members.find((entry) => this.#areEqual(entry.param, param))?.member;
  }

  add(param: P, member: M): M {
    this.#members.push({ param, member });
    return member;
  }

  /** The member is watched again: it stands for its parameter unless another took its place. */
  watched(param: P, member: M): void {
    if (this.find(param) === undefined) this.add(param, member);
  }

  /** The member's last watcher left: forgets it, unless another already stands for its parameter. */
  released(param: P, member: M): void {
    const index = this.#members.findIndex(
      (entry) => entry.member === member && this.#areEqual(entry.param, param),
    );
    if (index >= 0) this.#members.splice(index, 1);
  }

  remove(param: P): void {
    const index = this.#members.findIndex((entry) => this.#areEqual(entry.param, param));
    if (index >= 0) this.#members.splice(index, 1);
  }
}
