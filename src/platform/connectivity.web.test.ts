/**
 * @jest-environment jsdom
 */
import type { ConnectionKind } from './connectivity.types';
import { connectivityMonitor } from './connectivity.web';

/**
 * The getter reads this variable on every access, so a test switches the browser's state by
 * assigning it.
 */
let online = true;
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
});

describe('the browser connection list', () => {
  it.each([
    [true, ['other']],
    [false, ['none']],
  ])('navigator.onLine %s gives %j', async (value, kinds) => {
    online = value;
    expect(await connectivityMonitor.checkConnectivity()).toEqual(kinds);
  });

  it('reports online and offline events until unsubscribed', () => {
    const seen: ConnectionKind[][] = [];
    const stop = connectivityMonitor.onConnectivityChanged((kinds) => seen.push(kinds), jest.fn());
    // Set before the event is sent, because the handler reads navigator.onLine again and ignores
    // the event's type.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    // A handler still attached would add a third entry to `seen` here.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});
