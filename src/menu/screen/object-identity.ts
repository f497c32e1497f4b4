const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number per object for the page's life, so that a text key can follow object identity. */
export function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
