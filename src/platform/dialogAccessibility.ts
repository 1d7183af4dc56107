import type {
  ActiveControl,
  FocusedElement,
  IsOnPage,
  PrepareDialog,
  RestoreFocus,
  SetInert,
} from './dialogAccessibility.types';

// On phones the modal view already confines the screen reader to the dialog, and hidden views
// leave the accessibility tree through their importantForAccessibility setting.
export const prepareDialog: PrepareDialog = () => {};
export const setInert: SetInert = () => {};
export const focusedElement: FocusedElement = () => null;
export const restoreFocus: RestoreFocus = () => {};
export const activeControl: ActiveControl = () => null;
export const isOnPage: IsOnPage = () => false;
