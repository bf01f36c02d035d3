import { PermissionsAndroid, Platform } from 'react-native';

import {
  answering,
  NativePermissionsAndroid as native,
  nativeRequests,
  resetPermissions,
} from '../__mocks__/permissions-android-native';
import { checkPermission } from './splash_screen';

// The splash screen's questions as they reach the host: the real permission
// service over react-native's PermissionsAndroid, with only its native module
// stood in for.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../__mocks__/permissions-android-native').NativePermissionsAndroid,
}));

beforeEach(resetPermissions);

const { CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

it(`asks the host ${Platform.OS === 'android' ? 'for the camera, then camera and storage, in two requests' : 'nothing'}`, async () => {
  answering();

  await checkPermission();
  expect(native.requestPermission).not.toHaveBeenCalled();
  expect(nativeRequests()).toEqual(
    Platform.OS === 'android'
      ? [[CAMERA], [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]]
      : [],
  );
});
