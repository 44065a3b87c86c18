/**
 * Screen props travel beside the navigation state, not inside it, so that
 * callbacks and records never have to be serialisable route params.
 */
const propsById = new Map<string, object>();
let nextId = 0;

export function storeRouteProps(props: object | undefined): string | undefined {
  if (!props) return undefined;
  nextId += 1;
  const id = `p${nextId}`;
  propsById.set(id, props);
  return id;
}

export function readRouteProps(id: string | undefined): object {
  return (id && propsById.get(id)) || {};
}

export function dropRouteProps(id: string | undefined): void {
  if (id) propsById.delete(id);
}

/** How many routes' props are kept; for tests. */
export function keptRoutePropsCount(): number {
  return propsById.size;
}
