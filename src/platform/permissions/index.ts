import { PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';

import type { Permission, PermissionService, PermissionStatus } from './types';

export type { Permission, PermissionService, PermissionStatus } from './types';

// Storage is the read and write pair; Android 13 and later refuse both without
// asking, which the app does not mind.
const ANDROID: Record<Permission, AndroidPermission[]> = {
  camera: [PermissionsAndroid.PERMISSIONS.CAMERA],
  storage: [
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ],
};

type AndroidResult = Record<string, 'granted' | 'denied' | 'never_ask_again'>;

function statusOf(permission: Permission, result: AndroidResult): PermissionStatus {
  const answers = ANDROID[permission].map((name) => result[name]);
  if (answers.every((a) => a === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  if (answers.some((a) => a === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'blocked';
  return 'denied';
}

async function requestAndroid(list: readonly Permission[]): Promise<PermissionStatus[]> {
  const names = list.flatMap((p) => ANDROID[p]);
  const result = (await PermissionsAndroid.requestMultiple(names)) as AndroidResult;
  return list.map((p) => statusOf(p, result));
}

// iOS asks for the camera itself when a page first uses it, and has no storage
// permission; so there it answers without asking.
async function requestElsewhere(list: readonly Permission[]): Promise<PermissionStatus[]> {
  return list.map(() => 'undetermined');
}

const requestList = Platform.OS === 'android' ? requestAndroid : requestElsewhere;

export const permissionService: PermissionService = {
  async request(permission) {
    const [status] = await requestList([permission]);
    return status ?? 'unavailable';
  },
  requestMultiple: (list) => requestList(list),
};
