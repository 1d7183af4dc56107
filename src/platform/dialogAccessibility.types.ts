/**
 * Makes a freshly opened dialog usable without sight or mouse: names it after its title and puts
 * the focus on its first control. `node` is the dialog's content view.
 */
export type PrepareDialog = (node: unknown) => void;

/** Keeps a collapsed part of a screen out of the Tab order and away from screen readers. */
export type SetInert = (node: unknown, inert: boolean) => void;

/** The element that has the focus now (where a dialog was opened from). */
export type FocusedElement = () => unknown;

/** The element that has the focus now; null when the page itself has it. */
export type ActiveControl = () => unknown;

/** Whether `element` is an element still on the page. */
export type IsOnPage = (element: unknown) => boolean;

/** Gives the focus back to `element` once the dialog is gone, when it is still on the page. */
export type RestoreFocus = (element: unknown) => void;
