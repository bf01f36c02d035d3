export type Permission = 'camera' | 'storage';

/** `undetermined`: answered without asking the user (nothing to ask on this host). */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'undetermined';

/** Each request settles once: with statuses, or with a failure of the host. */
export interface PermissionService {
  request(permission: Permission): Promise<PermissionStatus>;
  /** One request for all of `list`; the statuses come in the order asked. */
  requestMultiple(list: readonly Permission[]): Promise<PermissionStatus[]>;
}
