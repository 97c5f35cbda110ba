/*
 * Drives the service with a hand-operated reachability source, so each status change happens
 * synchronously at an `emit` call and can be checked on the next line, both in the `status` field
 * and on the stream.
 */
import { ConnectionStatus, ConnectivityService } from './connectivity_service';

function manualSource() {
  let emit: (reachable: boolean) => void = () => {};
  return {
    source: (listener: (reachable: boolean) => void) => {
      emit = listener;
      return () => {};
    },
    // Looks up `emit` at call time: the service's constructor replaces the variable after this
    // object is built, so handing out the variable's value here would keep the initial no-op.
    emit: (reachable: boolean) => emit(reachable),
  };
}

describe('ConnectivityService', () => {
  it('is offline until the first reachability event, then follows each event', () => {
    const net = manualSource();
    const service = new ConnectivityService(net.source);
    const seen: ConnectionStatus[] = [];
    service.statusStream.listen((s) => seen.push(s));
    expect(service.status).toBe(ConnectionStatus.offline);
    expect(seen).toEqual([]);
    net.emit(true);
    net.emit(false);
    expect(seen).toEqual([ConnectionStatus.online, ConnectionStatus.offline]);
    expect(service.status).toBe(ConnectionStatus.offline);
  });

  it('replays the latest status to a listener that subscribes later', () => {
    const net = manualSource();
    const service = new ConnectivityService(net.source);
    net.emit(false);
    net.emit(true);
    const late: ConnectionStatus[] = [];
    service.statusStream.listen((s) => late.push(s));
    // Two events came before the subscription, and the late listener gets the second alone, not
    // the history.
    expect(late).toEqual([ConnectionStatus.online]);
  });
});
