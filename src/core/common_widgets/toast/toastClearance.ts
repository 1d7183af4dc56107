import { useSyncExternalStore } from 'react';

// How far above the window's bottom edge toasts must stay: the signed-in shell's tab bar
// publishes its height here, so a toast never covers it nor takes the taps meant for it.
let clearance = 0;
const listeners = new Set<() => void>();

export function setToastClearance(pixels: number): void {
  const next = Math.max(0, Math.round(pixels));
  if (next === clearance) return;
  clearance = next;
  for (const listener of listeners) listener();
}

export function useToastClearance(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => clearance,
  );
}
