import type { BackRequestHandler, SubscribeSystemBack } from './systemBack.types';

export type { BackRequestHandler } from './systemBack.types';

// The browser's back button plays the role of the phone's back gesture. The page keeps one extra
// history entry on top of its own; when the user goes back, that entry is pushed again at once
// (so the page is never left for a blank one) and the request is handed to the handlers.
const handlers: BackRequestHandler[] = [];
const TRAP = { zentimoBackTrap: true };
let installed = false;

function onPopState(): void {
  window.history.pushState(TRAP, '');
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return;
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState(TRAP, '');
  window.addEventListener('popstate', onPopState);
}

export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};
