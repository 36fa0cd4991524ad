import { type LinkType, manualLinkMonitor, setLinkMonitor, setReachabilityProbe } from '../../platform/connectivity';
import { setRemoteDatabase } from '../../platform/remote_database';
import { ConnectionStatusService } from '../connectivity_service';
import { isNetworkAvailable } from '../network';
import { settle } from '../../../test/wait';

function world(link: LinkType, reachable: boolean) {
  const monitor = manualLinkMonitor(link);
  const net = { reachable };
  setLinkMonitor(monitor);
  setReachabilityProbe(async () => net.reachable);
  const service = new ConnectionStatusService();
  const published: boolean[] = [];
  service.connectionChange.subscribe((value) => published.push(value));
  return { monitor, net, service, published };
}

describe('ConnectionStatusService', () => {
  it('publishes one true when started online', async () => {
    const { service, published } = world('wifi', true);
    service.initialize();
    await settle();
    expect(published).toEqual([true]);
    expect(service.hasConnection).toBe(true);
  });

  it('publishes nothing when started offline, and the link test is false', async () => {
    const { service, published } = world('none', false);
    service.initialize();
    await settle();
    expect(published).toEqual([]);
    await expect(isNetworkAvailable()).resolves.toBe(false);
  });

  it('on Wi-Fi without internet: the link test is true, the check false', async () => {
    const { service, published } = world('wifi', false);
    await expect(isNetworkAvailable()).resolves.toBe(true);
    await expect(service.checkConnection()).resolves.toBe(false);
    await settle();
    expect(published).toEqual([]);
  });

  it('publishes nothing when Wi-Fi hands over to mobile data while online', async () => {
    const { monitor, service, published } = world('wifi', true);
    service.initialize();
    await settle();
    monitor.setLink('cellular');
    await settle();
    expect(published).toEqual([true]);
    await expect(isNetworkAvailable()).resolves.toBe(true);
  });

  it('follows losing and regaining the internet through link changes', async () => {
    const { monitor, net, service, published } = world('wifi', true);
    service.initialize();
    await settle();
    net.reachable = false;
    monitor.setLink('none');
    await settle();
    net.reachable = true;
    monitor.setLink('wifi');
    await settle();
    expect(published).toEqual([true, false, true]);
  });

  it('counts a failing probe as offline without letting the error out', async () => {
    const { service, published } = world('wifi', true);
    await service.checkConnection();
    setReachabilityProbe(() => Promise.reject(new Error('socket closed')));
    await expect(service.checkConnection()).resolves.toBe(false);
    await settle();
    expect(published).toEqual([true, false]);
  });

  it('delivers a value only after the publishing call has returned, and never replays it', async () => {
    const { service, published } = world('wifi', true);
    const answer = service.checkConnection();
    const seenAtReturn = await answer.then(() => [...published]);
    expect(seenAtReturn).toEqual([]);
    await settle();
    expect(published).toEqual([true]);
    const late: boolean[] = [];
    service.connectionChange.subscribe((value) => late.push(value));
    await settle();
    expect(late).toEqual([]);
  });

  it('runs one check at a time: a second call shares the running check', async () => {
    const { service, published } = world('wifi', true);
    let probes = 0;
    setReachabilityProbe(async () => {
      probes += 1;
      return true;
    });
    await expect(Promise.all([service.checkConnection(), service.checkConnection()])).resolves.toEqual([true, true]);
    await settle();
    expect(probes).toBe(1);
    expect(published).toEqual([true]);
  });

  it('lets the check started by the latest link change win over a slow earlier one', async () => {
    const { monitor, service, published } = world('wifi', true);
    service.initialize();
    await settle();
    // Each probe waits for its answer from the test; an aborted one gives up, as the HTTP probe does.
    const pending: ((reachable: boolean) => void)[] = [];
    setReachabilityProbe(
      (signal) =>
        new Promise<boolean>((resolve) => {
          pending.push(resolve);
          signal?.addEventListener('abort', () => resolve(false));
        }),
    );
    monitor.setLink('cellular');
    await settle();
    const slow = pending[0];
    monitor.setLink('none');
    await settle();
    pending[pending.length - 1](false);
    await settle();
    slow(true);
    await settle();
    expect(published).toEqual([true, false]);
    expect(service.hasConnection).toBe(false);
  });

  it('answers every caller of a superseded check with the answer that won', async () => {
    const { monitor, service } = world('wifi', true);
    const pending: ((reachable: boolean) => void)[] = [];
    setReachabilityProbe((signal) => new Promise<boolean>((resolve) => {
      pending.push(resolve);
      signal?.addEventListener('abort', () => resolve(true));
    }));
    service.initialize();
    const asked = service.checkConnection();
    await settle();
    monitor.setLink('none');
    await settle();
    pending[pending.length - 1](false);
    await expect(asked).resolves.toBe(false);
  });

  it('has the remote database reconnect when the connection returns after a loss, not when it first comes up', async () => {
    let reconnects = 0;
    setRemoteDatabase({ read: async () => null, reconnect: () => void (reconnects += 1) });
    const { net, service } = world('wifi', true);
    await service.checkConnection();
    expect(reconnects).toBe(0);
    net.reachable = false;
    await service.checkConnection();
    net.reachable = true;
    await service.checkConnection();
    expect(reconnects).toBe(1);
  });

  it('gives one instance through getInstance', () => {
    expect(ConnectionStatusService.getInstance()).toBe(ConnectionStatusService.getInstance());
  });
});

describe('isNetworkAvailable', () => {
  it.each<[LinkType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['ethernet', false],
    ['bluetooth', false],
    ['vpn', false],
    ['other', false],
    ['unknown', false],
  ])('%s link → %s', async (link, expected) => {
    setLinkMonitor(manualLinkMonitor(link));
    await expect(isNetworkAvailable()).resolves.toBe(expected);
  });
});
