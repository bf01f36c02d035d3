/*
 * Checks how the app's permissions become Android permission names, and how the answers fold back
 * into one status for each permission asked. Only the native module underneath is replaced, so
 * React Native's own `PermissionsAndroid` code still runs between the service and the mock. The
 * service picks its platform path once, when it is loaded, so a run covers either the Android or
 * the iOS suite, as `Platform.OS` says.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  answering,
  NativePermissionsAndroid as native,
  nativeRequests,
  resetPermissions,
} from '../../../__mocks__/permissions-android-native';
import { permissionService } from './index';

// Jest lifts this call above the imports, and its factory may not use variables of this file, so
// the mock is fetched inside it with `requireActual`.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../../../__mocks__/permissions-android-native')
    .NativePermissionsAndroid,
}));

// The mock's answers and recorded requests are shared by all the tests here, so they are reset
// before each one.
beforeEach(resetPermissions);

const {
  CAMERA,
  READ_EXTERNAL_STORAGE: READ,
  WRITE_EXTERNAL_STORAGE: WRITE,
} = PermissionsAndroid.PERMISSIONS;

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
      // One inner array means one request; its order follows the list asked, with storage spread
      // into read, then write.
      expect(nativeRequests()).toEqual([[CAMERA, READ, WRITE]]);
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
      // A row names only the answers that differ from granted. With read denied and write never to
      // be asked again, the pair is not all granted and one entry is `never_ask_again`, so storage
      // is 'blocked'; a missing answer matches neither check and ends as 'denied'.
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
      // Both native calls are made to fail, so the case holds whichever of them a request goes
      // through.
      native.requestMultiplePermissions.mockRejectedValue(failure);
      native.requestPermission.mockRejectedValue(failure);

      // `toBe` wants the very same error object, so wrapping it on the way, and losing its `code`,
      // would fail here.
      await expect(ask()).rejects.toBe(failure);
    });
  });
} else {
  describe('on iOS', () => {
    it('answers without asking the host', async () => {
      answering();

      await expect(permissionService.request('camera')).resolves.toBe('undetermined');
      // One status comes back for each permission in the list, so callers can match them by
      // position here as on Android.
      await expect(permissionService.requestMultiple(['camera', 'storage'])).resolves.toEqual([
        'undetermined',
        'undetermined',
      ]);
    });
  });
}
