/*
 * Checks the settings given to NetInfo and how its states are turned into a plain boolean for the
 * listener. The configure call is made when the tested module is imported, so its arguments are
 * already recorded when the first test starts.
 */
import NetInfo from '@react-native-community/netinfo';

import { subscribeConnectivity } from './index.native';

// The library's own jest mock (set up for every test).
const netInfo = jest.mocked(NetInfo);

describe('connectivity on the phone', () => {
  it('checks reachability against the backend alone, never a third-party host', async () => {
    const [options] = netInfo.configure.mock.calls[0];
    expect(options).toMatchObject({ reachabilityUrl: 'http://localhost:4010/' });
    const test = (options as { reachabilityTest: (r: Response) => Promise<boolean> }).reachabilityTest;
    // Any status from 200 to 499 proves that the backend answered, so 404 passes and 503 does not.
    await expect(test(new Response(null, { status: 404 }))).resolves.toBe(true);
    await expect(test(new Response(null, { status: 503 }))).resolves.toBe(false);
  });

  it('reports connected only for a state that says so, and unsubscribes', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = subscribeConnectivity(listener);
    const report = netInfo.addEventListener.mock.calls[0][0];
    // null is an undetermined state and must come out as false.
    for (const isConnected of [true, false, null]) report({ isConnected } as never);
    expect(listener.mock.calls).toEqual([[true], [false], [false]]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
