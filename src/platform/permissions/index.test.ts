import { PermissionsAndroid, Platform } from 'react-native';

import { checkPermission } from '../../splash_screen';
import { permissionService } from './index';

// react-native 0.88.2's own PermissionsAndroid
// (Libraries/PermissionsAndroid/PermissionsAndroid.js) runs; only its native
// module, Libraries/PermissionsAndroid/NativePermissionsAndroid.js (the
// TurboModule 'PermissionsAndroid'), is stood in for. On Android it is
// ReactAndroid/.../modules/permissions/PermissionsModule.kt:
// requestPermission resolves with one of "granted", "denied",
// "never_ask_again"; requestMultiplePermissions resolves with a map from each
// permission asked to one of those; both reject with E_INVALID_ACTIVITY when
// there is no activity to ask from.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    shouldShowRequestPermissionRationale: jest.fn(),
    requestMultiplePermissions: jest.fn(),
  },
}));

const native: {
  requestPermission: jest.Mock;
  requestMultiplePermissions: jest.Mock;
} = jest.requireMock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;

const {
  CAMERA,
  READ_EXTERNAL_STORAGE: READ,
  WRITE_EXTERNAL_STORAGE: WRITE,
} = PermissionsAndroid.PERMISSIONS;

/** What the module answers: every permission asked, with `answers` over "granted". */
function answering(answers: Record<string, string | undefined> = {}) {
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
const nativeRequests = () => [
  ...native.requestPermission.mock.calls.map(([name]) => [name]),
  ...native.requestMultiplePermissions.mock.calls.map(([names]) => names),
];

beforeEach(() => {
  native.requestPermission.mockReset();
  native.requestMultiplePermissions.mockReset();
});

if (Platform.OS === 'android') {
  describe('on Android', () => {
    it('asks for the camera alone in one request', async () => {
      answering();

      await expect(permissionService.request('camera')).resolves.toBe('granted');
      expect(nativeRequests()).toEqual([[CAMERA]]);
    });

    it('asks for camera, read and write storage in one request', async () => {
      answering();

      await expect(permissionService.requestMultiple(['camera', 'storage'])).resolves.toEqual([
        'granted',
        'granted',
      ]);
      expect(nativeRequests()).toEqual([[CAMERA, READ, WRITE]]);
    });

    it('the splash screen asks the camera, then camera and storage, in two requests', async () => {
      answering();

      await checkPermission();
      expect(native.requestPermission).not.toHaveBeenCalled();
      expect(native.requestMultiplePermissions.mock.calls).toEqual([
        [[CAMERA]],
        [[CAMERA, READ, WRITE]],
      ]);
    });

    // The storage status is the pair's: granted only if both are, blocked as
    // soon as one may no longer be asked.
    it.each([
      ['every answer granted', ['granted', 'granted'], {}],
      ['the camera denied', ['denied', 'granted'], { [CAMERA]: 'denied' }],
      [
        'the camera never to be asked again',
        ['blocked', 'granted'],
        { [CAMERA]: 'never_ask_again' },
      ],
      ['read granted, write denied', ['granted', 'denied'], { [WRITE]: 'denied' }],
      ['read denied, write granted', ['granted', 'denied'], { [READ]: 'denied' }],
      [
        'read denied, write never to be asked again',
        ['granted', 'blocked'],
        { [READ]: 'denied', [WRITE]: 'never_ask_again' },
      ],
      [
        'both storage answers never to be asked again',
        ['granted', 'blocked'],
        { [READ]: 'never_ask_again', [WRITE]: 'never_ask_again' },
      ],
      ['no answer for write', ['granted', 'denied'], { [WRITE]: undefined }],
      ['no answer for the camera', ['denied', 'granted'], { [CAMERA]: undefined }],
    ])('%s gives %j', async (_label, statuses, answers) => {
      answering(answers);

      await expect(permissionService.requestMultiple(['camera', 'storage'])).resolves.toEqual(
        statuses,
      );
    });

    it.each([
      ['the camera', () => permissionService.request('camera')],
      ['camera and storage', () => permissionService.requestMultiple(['camera', 'storage'])],
    ])('a native failure asking for %s is passed on', async (_label, ask) => {
      const failure = Object.assign(new Error('Tried to use permissions API while not attached'), {
        code: 'E_INVALID_ACTIVITY',
      });
      native.requestMultiplePermissions.mockRejectedValue(failure);
      native.requestPermission.mockRejectedValue(failure);

      await expect(ask()).rejects.toBe(failure);
    });
  });
} else {
  describe('on iOS', () => {
    it('answers without asking the host', async () => {
      answering();

      await expect(permissionService.request('camera')).resolves.toBe('undetermined');
      await expect(permissionService.requestMultiple(['camera', 'storage'])).resolves.toEqual([
        'undetermined',
        'undetermined',
      ]);
      await checkPermission();
      expect(nativeRequests()).toEqual([]);
    });
  });
}
