/*
 * Runs the device adapter's `watch` with expo-network replaced by two mock functions, so each test
 * decides when the first reading settles and when a change is reported. `fakeModule` has to run
 * before `watch`, because it gives the mocks their behaviour. What the listener receives collects
 * in `seen`, and `flush` lets a settled reading arrive before the assertions.
 */
import * as Network from 'expo-network';

import { networkStatus } from './network-status.native';

jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

const mocked = jest.mocked(Network);
type State = Network.NetworkState;

function fakeModule(atStart: Promise<State>) {
  let emit: (state: State) => void = () => {};
  const remove = jest.fn();
  mocked.getNetworkStateAsync.mockReturnValue(atStart);
  mocked.addNetworkStateListener.mockImplementation((listener) => {
    emit = listener as (state: State) => void;
    return { remove } as unknown as ReturnType<typeof Network.addNetworkStateListener>;
  });
  // `emit` is wrapped so that the variable is read at call time: returned directly, it would stay
  // the empty function it holds until `watch` registers its listener.
  return { emit: (state: State) => emit(state), remove };
}

const flush = () => new Promise((r) => setImmediate(r));

test.each<[string, State, boolean]>([
  ['connected and validated', { isConnected: true, isInternetReachable: true }, true],
  // a network the system never validates is still tried: the load is the probe
  ['connected, not validated', { isConnected: true, isInternetReachable: false }, true],
  ['state not known yet', {}, true],
  ['no connection', { isConnected: false, isInternetReachable: false }, false],
])('%s reads as online=%s', async (_, state, online) => {
  fakeModule(Promise.resolve(state));
  const seen: boolean[] = [];
  networkStatus.watch((o) => seen.push(o));
  await flush();
  expect(seen).toEqual([online]);
});

test('reports changes until stopped; a change before the first answer wins over it', async () => {
  let answer: (s: State) => void = () => {};
  const module = fakeModule(new Promise((r) => (answer = r)));
  const seen: boolean[] = [];
  const stop = networkStatus.watch((o) => seen.push(o));
  // The change arrives while the first reading is still pending, so the later answer of true is
  // dropped and `seen` holds one false.
  module.emit({ isConnected: false });
  answer({ isConnected: true });
  await flush();
  expect(seen).toEqual([false]);
  module.emit({ isConnected: true });
  stop();
  expect(module.remove).toHaveBeenCalled();
  // The fake `remove` detaches nothing, so this change still reaches the adapter, whose own
  // stopped flag has to hold it back.
  module.emit({ isConnected: false });
  expect(seen).toEqual([false, true]);
});

test('a failed first reading reports nothing; later changes still come', async () => {
  const module = fakeModule(Promise.reject(new Error('module unavailable')));
  const seen: boolean[] = [];
  networkStatus.watch((o) => seen.push(o));
  await flush();
  expect(seen).toEqual([]);
  module.emit({ isConnected: false });
  expect(seen).toEqual([false]);
});
