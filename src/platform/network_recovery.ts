import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What a NetInfo report carries that recovery reads. */
export type NetworkReport = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

/**
 * NetInfo 12.0.1 sends nothing of its own on Android: the native module
 * always reports `isInternetReachable`, Android's own validation of the
 * network (NetworkCallbackConnectivityReceiver.updateAndSend:
 * NET_CAPABILITY_INTERNET and NET_CAPABILITY_VALIDATED, not suspended), and
 * the JavaScript then takes it as it is (src/internal/internetReachability.ts,
 * update, with the default `useNativeReachability`). The iOS module reports
 * no reachability (ios/RNCNetInfo.mm, currentDictionaryFromUpdateState), so
 * by default the JavaScript fetches `reachabilityUrl`
 * (https://clients3.google.com/generate_204, HEAD) whenever a network is up,
 * again every 60 s while it answers and every 5 s while it does not. Turned
 * off, NetInfo reports `isInternetReachable` false there whatever the network
 * does (internetReachability.ts, _setExpectsConnection), so on iOS that
 * value says nothing and recovery goes by `isConnected`.
 */
export function configureNetInfo(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Android's validation; unknown (null) where NetInfo measures none. */
function reachability(report: NetworkReport, os: string): boolean | null {
  return os === 'android' ? (report.isInternetReachable ?? null) : null;
}

function usable(report: NetworkReport, os: string): boolean {
  const reachable = reachability(report, os);
  return reachable === true || (reachable === null && report.isConnected === true);
}

/**
 * Whether the move from `before` to `now` is worth one more reload of a
 * failed page: the network is usable now, and it was not before, or it is
 * another network, or its reachability changed. A report that changes
 * nothing of these (NetInfo calls every listener again when anything of the
 * state changes, details included) is no trigger, so nothing loops while the
 * network stays as it is.
 */
export function recoveryTrigger(before: NetworkReport, now: NetworkReport, os: string): boolean {
  if (!usable(now, os)) return false;
  return (
    !usable(before, os) ||
    before.type !== now.type ||
    reachability(before, os) !== reachability(now, os)
  );
}
