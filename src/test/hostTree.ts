// Queries return host elements, but their `parent` and `children` also pass through the
// composite components that rendered them; these walk the host views alone.

interface TreeNode<T> {
  type: unknown;
  parent?: T | null;
  children: readonly (T | string)[];
}

const isHost = (element: { type: unknown }) => typeof element.type === 'string';

/** The host view `levels` host levels above the element, or null past the root. */
export function hostParent<T extends TreeNode<T>>(element: T, levels = 1): T | null {
  let current: T | null = element;
  for (let level = 0; level < levels && current; level += 1) {
    current = current.parent ?? null;
    while (current && !isHost(current)) current = current.parent ?? null;
  }
  return current;
}

/** The host views and texts directly under the element, looking through composite components. */
export function hostChildren<T extends TreeNode<T>>(element: T): (T | string)[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}
