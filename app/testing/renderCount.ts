/** The few fields of React's fiber that tell which components a commit rendered. */
interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// Function, class, forwardRef and simple memo components; a memo with its own comparison is a fiber
// around a function component, which is counted instead.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const HOST_ROOT = 3;
/** Pressable's outline of its touch area, drawn only in development builds. */
const DEVELOPMENT_ONLY = new Set(['PressabilityDebugView']);
/** The flag React sets on a component fiber that ran its render in the commit. */
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | undefined;
  return type?.displayName || type?.name || type?.render?.name || 'Anonymous';
}

/**
 * The names of the components the last commit of the tree rendered, mounts included, as a release build
 * renders them. A subtree that the commit left alone keeps its children from before, and is not walked.
 */
export function renderedComponents(instance: object): string[] {
  // The test renderer's instances hold their fiber.
  let fiber = (instance as { _fiber: Fiber })._fiber;
  while (fiber.return !== null) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('No root above the test instance');
  const root = (fiber.stateNode as { current: Fiber }).current;
  const names: string[] = [];
  const visit = (node: Fiber): void => {
    if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0 && !DEVELOPMENT_ONLY.has(nameOf(node))) names.push(nameOf(node));
    if (node.alternate !== null && node.child === node.alternate.child) return;
    for (let child = node.child; child !== null; child = child.sibling) visit(child);
  };
  visit(root);
  return names;
}
