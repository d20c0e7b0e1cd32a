/**
 * Counts, by component name, the components that rendered in each React commit, the way React's
 * developer tools tell them: a component rendered when its fiber is new to the committed tree and
 * was either just mounted or did work in this pass. Subtrees that React skipped keep the fibers of
 * an earlier commit, so they count for nothing.
 *
 * React looks for the developer tools' hook once, when the renderer loads; so install it before
 * that, from a mock of the renderer:
 *   jest.mock('react-test-renderer', () => {
 *     jest.requireActual('<this module>').installRenderCounter();
 *     return jest.requireActual('react-test-renderer');
 *   });
 */

interface Fiber {
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

// React's flag for a fiber whose component ran and produced output in this render pass.
const performedWork = 1;

const counts = new Map<string, number>();
let lastTree = new Set<Fiber>();
let commits = 0;

export function installRenderCounter(): void {
  // jest-expo installs a disabled hook of its own; React Native reads parts of it, so extend it.
  const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: object };
  global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = Object.assign(
    global.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {},
    {
      supportsFiber: true,
      isDisabled: false,
      inject: () => 1,
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => countCommit(root.current),
    },
  );
}

/** Components rendered since the last reset, by name, and the number of commits. */
export function renderCounts(): { commits: number; byComponent: Record<string, number> } {
  return { commits, byComponent: Object.fromEntries(counts) };
}

export function resetRenderCounts(): void {
  counts.clear();
  commits = 0;
}

function countCommit(root: Fiber): void {
  commits += 1;
  const tree = new Set<Fiber>();
  const pending: Fiber[] = [root];
  while (pending.length > 0) {
    const fiber = pending.pop()!;
    tree.add(fiber);
    const name = componentName(fiber.type);
    if (name && !lastTree.has(fiber) && (fiber.alternate === null || fiber.flags & performedWork)) {
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  lastTree = tree;
}

/** The name of a function component, or of the component inside memo or forwardRef. */
function componentName(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName || component.name || 'Anonymous';
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName || componentName(wrapper.render) || componentName(wrapper.type);
  }
  return undefined;
}
