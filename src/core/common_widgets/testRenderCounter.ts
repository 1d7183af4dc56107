// Renders of chosen components, counted through React's developer-tools hook: React reports
// every commit to it. Import this module before anything that loads React's renderer.
interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}

const PERFORMED_WORK = 1;
// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

type Namer = (props: Record<string, unknown>) => string | null;
const counters: { name: Namer; counts: Map<string, number> }[] = [];
// The fibers of the last committed tree: a fiber React did not copy this time did not render.
let previous = new Set<Fiber>();

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    const seen = new Set<Fiber>();
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      seen.add(fiber);
      const rendered =
        COMPONENT_TAGS.has(fiber.tag) &&
        !previous.has(fiber) &&
        (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
      if (rendered) {
        for (const counter of counters) {
          const name = counter.name(fiber.memoizedProps ?? {});
          if (name !== null) counter.counts.set(name, (counter.counts.get(name) ?? 0) + 1);
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    previous = seen;
  },
};

/**
 * From now on, the renders of every component `name` gives a name from its props, by name.
 * The returned map fills as React commits; `clear()` it to count afresh.
 */
export function countRenders(name: Namer): Map<string, number> {
  const counts = new Map<string, number>();
  counters.push({ name, counts });
  return counts;
}
