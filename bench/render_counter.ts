// Counts, per commit, which tracked subtrees rendered: what a <Profiler>
// around each page would report, read from outside so the app carries no
// bench code. A root <Profiler> calls `commit()` once per commit; the fiber
// tree then tells which components ran in that commit.
import type { Fiber } from 'test-renderer';

// React marks a component fiber that ran its render in the current pass.
const PERFORMED_WORK = 0b1;
const HOST_ROOT = 3;

export class RenderCounter {
  /** Commits in which anything inside the tracked component rendered, by name. */
  readonly renders = new Map<string, number>();
  commits = 0;
  private root: { current: Fiber } | undefined;
  private previous = new Set<Fiber>();
  private readonly tracked: Map<unknown, string>;

  constructor(tracked: Record<string, unknown>) {
    this.tracked = new Map(Object.entries(tracked).map(([name, type]) => [type, name]));
    for (const name of this.tracked.values()) this.renders.set(name, 0);
  }

  /** Takes the tree from any fiber in it; commits before this are not counted. */
  attach(anyFiber: Fiber): void {
    let fiber: Fiber | null = anyFiber;
    while (fiber !== null && fiber.tag !== HOST_ROOT) fiber = fiber.return;
    if (fiber === null) throw new Error('no host root above the given fiber');
    this.root = fiber.stateNode as { current: Fiber };
    this.previous = this.collect().seen;
  }

  /** Profiler onRender: the root's current tree is the one just committed. */
  readonly commit = (): void => {
    if (this.root === undefined) return;
    this.commits += 1;
    const { seen, rendered } = this.collect();
    for (const name of rendered) this.renders.set(name, (this.renders.get(name) ?? 0) + 1);
    this.previous = seen;
  };

  reset(): void {
    this.commits = 0;
    for (const name of this.renders.keys()) this.renders.set(name, 0);
  }

  count(name: string): number {
    return this.renders.get(name) ?? 0;
  }

  /** The host nodes' props under each tracked component, to tell its views apart. */
  hostProps(name: string): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    this.walk((fiber, owners) => {
      if (owners.includes(name) && typeof fiber.type === 'string') {
        out.push(fiber.memoizedProps as Record<string, unknown>);
      }
    });
    return out;
  }

  private collect(): { seen: Set<Fiber>; rendered: Set<string> } {
    const seen = new Set<Fiber>();
    const rendered = new Set<string>();
    this.walk((fiber, owners) => {
      seen.add(fiber);
      // An untouched subtree keeps last commit's fiber objects; a fiber that
      // was cloned but bailed out has the flag cleared.
      if ((fiber.flags & PERFORMED_WORK) !== 0 && !this.previous.has(fiber)) {
        for (const owner of owners) rendered.add(owner);
      }
    });
    return { seen, rendered };
  }

  private walk(visit: (fiber: Fiber, owners: string[]) => void): void {
    if (this.root === undefined) return;
    const stack: [Fiber, string[]][] = [[this.root.current, []]];
    while (stack.length > 0) {
      const [fiber, outer] = stack.pop()!;
      const name = this.tracked.get(fiber.elementType);
      const owners = name === undefined ? outer : [...outer, name];
      visit(fiber, owners);
      for (let child = fiber.child; child !== null; child = child.sibling)
        stack.push([child, owners]);
    }
  }
}
