/*
 * Checks when a change between two network reports is worth another try at a failed page. A
 * handful of fixed reports are paired as before and now, and the same reports serve both platform
 * tables. Android judges a network by its reachability and falls back on the connection when that
 * is unknown; iOS goes by the connection alone, so one pair may answer differently in the two
 * tables.
 */
import { recoveryTrigger, type NetworkReport } from './network_recovery';

// NetInfo 12.0.1 states as its listeners get them. Android: the native
// module's map (ConnectivityReceiver.createConnectivityEventMap), always with
// a boolean isInternetReachable. iOS with reachabilityShouldRun off:
// isInternetReachable false whatever the network (internetReachability.ts,
// _setExpectsConnection).
const none: NetworkReport = {
  type: 'none' as never,
  isConnected: false,
  isInternetReachable: false,
};
/**
 * The report that splits the platforms: on Android reachability false makes it unusable, on iOS
 * `isConnected` alone makes it usable.
 */
const wifiUp = { type: 'wifi', isConnected: true, isInternetReachable: false } as NetworkReport;
const wifiValid = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetworkReport;
const cellValid = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
} as NetworkReport;
const cellUp = { type: 'cellular', isConnected: true, isInternetReachable: false } as NetworkReport;
/**
 * Null is not false: on Android an unknown reachability falls back on `isConnected`, so this
 * report counts as usable.
 */
const wifiUnknown = { type: 'wifi', isConnected: true, isInternetReachable: null } as NetworkReport;

describe('recoveryTrigger', () => {
  // In the row from unknown to validated, both reports are usable and both are wifi, so only the
  // step of reachability from null to true triggers. Losing validation changes reachability too,
  // but the network now is unusable, which is decided first.
  it.each([
    ['no network, then an interface not yet validated', none, wifiUp, false],
    ['the interface, then validated', wifiUp, wifiValid, true],
    ['no network, then a validated one', none, wifiValid, true],
    ['validated, then the same again', wifiValid, wifiValid, false],
    ['validated, then another validated network', wifiValid, cellValid, true],
    ['validated, then validation lost', wifiValid, wifiUp, false],
    ['validated, then no network', wifiValid, none, false],
    ['no network, then still none', none, none, false],
    ['no network, then connected with reachability unknown', none, wifiUnknown, true],
    ['unknown, then validated', wifiUnknown, wifiValid, true],
  ])('Android: %s', (_case, before, now, expected) => {
    expect(recoveryTrigger(before, now, 'android')).toBe(expected);
  });

  it.each([
    ['no network, then connected', none, wifiUp, true],
    ['connected, then the same again', wifiUp, wifiUp, false],
    ['connected, then another network', wifiUp, cellUp, true],
    ['connected, then none', wifiUp, none, false],
    // The probe is off, so NetInfo's false says nothing: it is not waited for.
    ['connected with reachability false, then true', wifiUp, wifiValid, false],
  ])('iOS: %s', (_case, before, now, expected) => {
    // Under 'ios' both reachabilities are read as null, so going from `wifiUp` to `wifiValid`
    // changes nothing, while the Android table expects true for that same pair.
    expect(recoveryTrigger(before, now, 'ios')).toBe(expected);
  });
});
