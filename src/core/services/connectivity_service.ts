import { ReplayStream } from '@/lib/stream/replay_stream';

type NetInfoModule = typeof import('@react-native-community/netinfo');

// Loaded on first use: the registry is also built in plain-Node tests, where no native module loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = () => (require('@react-native-community/netinfo') as NetInfoModule).default;

export enum ConnectionStatus {
  online = 'online',
  offline = 'offline',
}

/** Reports whether the internet is reachable, now and on every change; returns the unsubscribe. */
export type ReachabilitySource = (listener: (reachable: boolean) => void) => () => void;

/**
 * The platform's internet-reachability events (NetInfo), probing `baseUrl`: any
 * answer of the shop's server counts as reachable.
 */
export function netInfoReachability(baseUrl: string): ReachabilitySource {
  return (listener) => {
    const NetInfo = netInfo();
    if (baseUrl) {
      NetInfo.configure({
        reachabilityUrl: `${baseUrl}/`,
        reachabilityTest: async (response) => response.status > 0 && response.status < 500,
      });
    }
    return NetInfo.addEventListener((state) => listener(state.isInternetReachable === true));
  };
}

/** The app's online/offline status, kept for the whole run from the moment it is created. */
export class ConnectivityService {
  status: ConnectionStatus = ConnectionStatus.offline;
  readonly statusStream = new ReplayStream<ConnectionStatus>();

  constructor(source: ReachabilitySource) {
    source((reachable) => {
      this.status = reachable ? ConnectionStatus.online : ConnectionStatus.offline;
      this.statusStream.add(this.status);
    });
  }
}
