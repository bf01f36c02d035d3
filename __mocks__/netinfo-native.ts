// Stands in for the native side of @react-native-community/netinfo 12.0.1
// only: the RNCNetInfo module (lib/commonjs/internal/nativeModule.js) and
// the "netInfo.networkStatusDidChange" events it emits. NetInfo's own
// JavaScript (src/internal/state.ts, internetReachability.ts: the listeners,
// the first call with the current state, the reachability probe) runs
// unchanged on top of it; jest.setup.ts swaps this in.
import { act } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

interface NativeState {
  type: string;
  isConnected: boolean;
  isInternetReachable?: boolean;
  details: Record<string, unknown>;
}

export type Network = { type: 'none' } | { type: 'wifi' | 'cellular'; validated: boolean };

const UP: Network = { type: 'wifi', validated: true };
let network: Network = UP;

/**
 * Android ConnectivityReceiver.createConnectivityEventMap: `isConnected` is
 * the type being neither none nor unknown, `isInternetReachable` always a
 * boolean (NetworkCallbackConnectivityReceiver.updateAndSend: the network
 * has NET_CAPABILITY_VALIDATED). iOS RNCNetInfo.mm
 * currentDictionaryFromUpdateState: type, isConnected and details only.
 */
function nativeState(of: Network): NativeState {
  const isConnected = of.type !== 'none';
  const state: NativeState = { type: of.type, isConnected, details: {} };
  if (Platform.OS === 'android')
    state.isInternetReachable = isConnected && 'validated' in of && of.validated;
  return state;
}

const key = (s: NativeState) => `${s.type}/${String(s.isInternetReachable)}`;

/**
 * The phone's network changes. Android sends an event only when the type or
 * the reachability changed (ConnectivityReceiver.updateConnectivity); iOS
 * only when the SCNetworkReachability state did
 * (RNCConnectionStateWatcher.m, update: isEqualToConnectionState), which
 * knows nothing of validation.
 */
export async function setNetwork(next: Network): Promise<void> {
  const before = nativeState(network);
  network = next;
  const now = nativeState(network);
  if (key(before) === key(now)) return;
  await act(async () => {
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', now);
  });
}

export async function resetNetwork(): Promise<void> {
  await setNetwork(UP);
}

/** The RNCNetInfo native module. */
export const RNCNetInfo = {
  configure: jest.fn(),
  getCurrentState: (_requestedInterface?: string) => Promise.resolve(nativeState(network)),
  addListener: () => undefined,
  removeListeners: () => undefined,
};
