import { settings } from '@/configs/settings';
import {
  connectivityMonitor,
  type ConnectionKind,
  type ConnectivityMonitor,
} from '@/platform/connectivity';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { debugLog } from '@/core/utils/debugLog';

/** Online: a connection exists and the reachability probe answered. Offline: anything else. */
export type NetworkStatus = 'online' | 'offline';

// The type and its members share one name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NetworkStatus = {
  online: 'online',
  offline: 'offline',
} as const;

/** How long the reachability probe may take before the network counts as unreachable. */
export const PROBE_LIMIT_MS = 5_000;

/** A GET with a short limit; any HTTP answer, whatever its status, proves the network works. */
async function probe(url: string, limitMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    // no-cors: in a browser an opaque answer from another origin still counts as an answer.
    await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      mode: 'no-cors',
      signal: controller.signal,
    });
    return true;
  } catch (error) {
    debugLog('Reachability probe failed: ', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Watches the phone's connections and confirms that the network really answers. Every status it
 * works out is published: `status` takes it and listeners hear of it, also when it repeats the
 * last one. Nothing is published after `dispose`.
 */
export class ConnectivityService extends ChangeNotifier {
  /** The status published last; unset until the first one. */
  status: NetworkStatus | undefined = undefined;
  private readonly _connectivity: ConnectivityMonitor;
  private _connectivitySubscription: (() => void) | null = null;
  private _isInitialized = false;
  /** Change events are mapped one after the other, so statuses go out in event order. */
  private _events: Promise<void> = Promise.resolve();

  constructor(
    connectivity: ConnectivityMonitor = connectivityMonitor,
    private readonly _probeUrl: string = settings.reachabilityUrl,
  ) {
    super();
    this._connectivity = connectivity;
  }

  async initialize(): Promise<NetworkStatus> {
    if (this._isInitialized) return this.currentStatus();
    let status: NetworkStatus;
    try {
      status = await this.currentStatus();
    } catch (error) {
      // A monitor that cannot answer must not keep the app from starting; its next change event
      // corrects the status.
      debugLog('Connectivity check failed: ', error);
      status = NetworkStatus.offline;
    }
    this._publish(status);
    if (!this._isInitialized) {
      this._connectivitySubscription = this._connectivity.onConnectivityChanged(
        (kinds) => this._onChange(kinds),
        () => this._publish(NetworkStatus.offline),
      );
      this._isInitialized = true;
    }
    return status;
  }

  /** A fresh check: the connections, then the probe. Publishes nothing. */
  async currentStatus(): Promise<NetworkStatus> {
    return this._mapResultToStatus(await this._connectivity.checkConnectivity());
  }

  override dispose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    super.dispose();
  }

  private _publish(status: NetworkStatus): void {
    if (this.isDisposed) return;
    this.status = status;
    this.notifyListeners();
  }

  private _onChange(kinds: ConnectionKind[]): void {
    this._events = this._events.then(async () => {
      let status: NetworkStatus;
      try {
        status = await this._mapResultToStatus(kinds);
      } catch {
        status = NetworkStatus.offline;
      }
      this._publish(status);
    });
  }

  async _mapResultToStatus(kinds: readonly ConnectionKind[]): Promise<NetworkStatus> {
    if (!kinds.some((kind) => kind !== 'none')) return NetworkStatus.offline;
    return (await this._hasInternetConnection()) ? NetworkStatus.online : NetworkStatus.offline;
  }

  _hasInternetConnection(): Promise<boolean> {
    return probe(this._probeUrl, PROBE_LIMIT_MS);
  }
}
