/**
 * Makes a list read its scroll position again from its scroll node, once the node is shown
 * (`node` is what a list's `getScrollableNode()` gives).
 */
export type ResyncScrollPosition = (node: unknown) => void;
