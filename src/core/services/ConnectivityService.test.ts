import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '@/configs/settings';
import { connectionKinds } from '@/platform/connectivity';
import { ConnectivityService, NetworkStatus, PROBE_LIMIT_MS } from './ConnectivityService';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const netInfo = jest.mocked(NetInfo);
const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

let emitChange: (next: NetInfoState) => void;
const unsubscribe = jest.fn();
const fetchMock = jest.fn<Promise<Response>, Parameters<typeof fetch>>();

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue(new Response(null, { status: 204 }));
  global.fetch = fetchMock as typeof fetch;
  unsubscribe.mockReset();
  netInfo.fetch.mockReset().mockResolvedValue(state('wifi'));
  netInfo.addEventListener.mockReset().mockImplementation((listener) => {
    emitChange = listener;
    return unsubscribe;
  });
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('what counts as online', () => {
  it.each([
    ['no connection', state('none', false), undefined, NetworkStatus.offline, 0],
    ['a connection the phone reports as down', state('wifi', false), undefined, 'offline', 0],
    [
      'Wi-Fi but the probe fails',
      state('wifi'),
      new TypeError('Network request failed'),
      'offline',
      1,
    ],
    ['Wi-Fi and the probe answers', state('wifi'), undefined, 'online', 1],
    ['mobile, an unknown kind at launch', state('unknown', null), undefined, 'online', 1],
  ])('%s', async (_name, current, probeError, expected, probes) => {
    netInfo.fetch.mockResolvedValue(current);
    if (probeError) fetchMock.mockRejectedValue(probeError);
    expect(await new ConnectivityService().currentStatus()).toBe(expected);
    expect(fetchMock).toHaveBeenCalledTimes(probes);
  });

  it.each([500, 404, 200])('any HTTP answer (%i) proves the network works', async (status) => {
    fetchMock.mockResolvedValue(new Response('x', { status }));
    expect(await new ConnectivityService().currentStatus()).toBe(NetworkStatus.online);
  });

  it('the probe is a GET of the reachability URL, given up after the short limit', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const status = new ConnectivityService().currentStatus();
      await jest.advanceTimersByTimeAsync(PROBE_LIMIT_MS - 1);
      let settled = false;
      void status.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await status).toBe(NetworkStatus.offline);
      expect(fetchMock).toHaveBeenCalledWith(
        settings.reachabilityUrl,
        expect.objectContaining({ method: 'GET' }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['none', false, ['none']],
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['wimax', true, ['other']],
    ['wifi', false, ['none']],
  ])('NetInfo %s (connected %s) is the connection list %j', (type, connected, kinds) => {
    expect(connectionKinds(state(type, connected))).toEqual(kinds);
  });
});

describe('ConnectivityService', () => {
  it('initialise returns the status at start and subscribes once', async () => {
    const service = new ConnectivityService();
    expect(await service.initialize()).toBe(NetworkStatus.online);
    netInfo.fetch.mockResolvedValue(state('none', false));
    expect(await service.initialize()).toBe(NetworkStatus.offline);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('publishes the status of every change, in the order of the changes', async () => {
    const service = new ConnectivityService();
    await service.initialize();
    const seen: NetworkStatus[] = [];
    service.addListener(() => seen.push(service.status!));

    // The first change's probe answers after the second change's.
    let answerSlowProbe: (response: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerSlowProbe = resolve)));
    emitChange(state('wifi'));
    emitChange(state('none', false));
    await flush();
    expect(seen).toEqual([]);
    answerSlowProbe(new Response(null, { status: 204 }));
    await flush();
    expect(seen).toEqual([NetworkStatus.online, NetworkStatus.offline]);
  });

  it('after dispose the monitor is released and changes are dropped', async () => {
    const service = new ConnectivityService();
    await service.initialize();
    const seen: NetworkStatus[] = [];
    service.addListener(() => seen.push(service.status!));
    await service.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    emitChange(state('wifi'));
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('a monitor that fails', () => {
  it('at start reads as offline and the service still follows later changes', async () => {
    netInfo.fetch.mockRejectedValueOnce(new Error('no monitor'));
    const service = new ConnectivityService();
    expect(await service.initialize()).toBe(NetworkStatus.offline);
    const seen: NetworkStatus[] = [];
    service.addListener(() => seen.push(service.status!));
    emitChange(state('wifi'));
    await flush();
    expect(seen).toEqual([NetworkStatus.online]);
  });
});
