import type { TrapFocus } from './focusTrap.types';

// Phones have no Tab key; the modal view already confines the screen reader to the lock.
export const trapFocus: TrapFocus = () => () => {};
