import type { YieldToMain } from './yieldToMain.types';

interface SchedulerWithYield {
  yield(): Promise<void>;
}

function schedulerOf(scope: object): SchedulerWithYield | undefined {
  const candidate = (scope as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  return typeof candidate?.yield === 'function' ? (candidate as SchedulerWithYield) : undefined;
}

/**
 * A new task after the waiting ones: `scheduler.yield()` where the browser has it (the caller
 * goes first once input is handled), else a message to itself, which unlike a timer is never
 * clamped to 4 ms.
 */
export const yieldToMain: YieldToMain = () => {
  const scheduler = schedulerOf(globalThis);
  if (scheduler) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};
