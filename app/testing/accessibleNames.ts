import { isHiddenFromAccessibility } from '@testing-library/react-native';

/** A node of the rendered tree, as the queries hand them out; the renderer's own type does not reach this far. */
export interface RenderedElement {
  /** A text for the platform's views, the component for others. */
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedElement | null;
  children: (RenderedElement | string)[];
  findAll(predicate: (element: RenderedElement) => boolean): RenderedElement[];
}

const isHost = (element: RenderedElement): boolean => typeof element.type === 'string';

// Pressable, the touchables and pressable texts hand the host their click handler; a text field is a control of its own.
const isControl = (element: RenderedElement): boolean =>
  isHost(element) && (typeof element.props.onClick === 'function' || element.type === 'TextInput');

function labelOf(element: RenderedElement): string {
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  return typeof label === 'string' ? label.trim() : '';
}

/** The texts inside, in order, a labelled view standing for what it holds. */
function textsOf(element: RenderedElement): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : labelOf(child) || textsOf(child)))
    .join('');
}

/** What a screen reader says of a control: its label, else the texts and labels inside it; a text field needs a label. */
function accessibleNameOf(element: RenderedElement): string {
  const label = labelOf(element);
  return label !== '' || element.type === 'TextInput' ? label : textsOf(element).trim();
}

function describe(element: RenderedElement): string {
  const role: unknown = element.props.role ?? element.props.accessibilityRole ?? element.type;
  const testID: unknown = element.props.testID;
  return `${String(role)} ${typeof testID === 'string' ? testID : '(no testID)'}`;
}

const isReachable = (element: RenderedElement): boolean => element.props.accessible !== false && !isHiddenFromAccessibility(element);

/** Every control a screen reader can reach under `root` that it would have no name for, by role and test id. */
export function findUnnamedControls(root: RenderedElement): string[] {
  return root
    .findAll((element) => isControl(element) && isReachable(element))
    .filter((element) => accessibleNameOf(element) === '')
    .map(describe);
}

/** The reachable views under `root` whose changes a screen reader announces by itself. */
export function findLiveRegions(root: RenderedElement): RenderedElement[] {
  return root.findAll((element) => {
    const region: unknown = element.props['aria-live'] ?? element.props.accessibilityLiveRegion;
    return isHost(element) && region !== undefined && region !== 'none' && region !== 'off' && isReachable(element);
  });
}
