// react-native 0.88.2's own PermissionsAndroid
// (Libraries/PermissionsAndroid/PermissionsAndroid.js) runs; only its native
// module, Libraries/PermissionsAndroid/NativePermissionsAndroid.js (the
// TurboModule 'PermissionsAndroid'), is stood in for. On Android it is
// ReactAndroid/.../modules/permissions/PermissionsModule.kt:
// requestPermission resolves with one of "granted", "denied",
// "never_ask_again"; requestMultiplePermissions resolves with a map from each
// permission asked to one of those; both reject with E_INVALID_ACTIVITY when
// there is no activity to ask from.
export const NativePermissionsAndroid = {
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  shouldShowRequestPermissionRationale: jest.fn(),
  requestMultiplePermissions: jest.fn(),
};

const native = NativePermissionsAndroid;

/** What the module answers: every permission asked, with `answers` over "granted". */
export function answering(answers: Record<string, string | undefined> = {}): void {
  native.requestMultiplePermissions.mockImplementation(async (asked: string[]) => {
    const result: Record<string, string> = {};
    for (const name of asked) {
      const answer = name in answers ? answers[name] : 'granted';
      if (answer !== undefined) result[name] = answer;
    }
    return result;
  });
  native.requestPermission.mockImplementation(async (name: string) => answers[name] ?? 'granted');
}

/** Every native request, in order, by the permissions it asked for. */
export const nativeRequests = (): string[][] => [
  ...native.requestPermission.mock.calls.map(([name]) => [name as string]),
  ...native.requestMultiplePermissions.mock.calls.map(([names]) => names as string[]),
];

export function resetPermissions(): void {
  native.requestPermission.mockReset();
  native.requestMultiplePermissions.mockReset();
}
