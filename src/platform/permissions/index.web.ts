import type { Permission, PermissionService, PermissionStatus } from './types';

export type { Permission, PermissionService, PermissionStatus } from './types';

// The browser asks its own questions: the camera through getUserMedia, whose
// stream is closed at once, and storage through persistent storage.

async function askCamera(): Promise<PermissionStatus> {
  const media = globalThis.navigator?.mediaDevices;
  if (media?.getUserMedia === undefined) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    if (
      name === 'NotFoundError' ||
      name === 'NotReadableError' ||
      name === 'OverconstrainedError'
    ) {
      return 'unavailable';
    }
    throw error;
  }
}

async function askStorage(): Promise<PermissionStatus> {
  const storage = globalThis.navigator?.storage;
  if (storage?.persist === undefined) return 'unavailable';
  return (await storage.persist()) ? 'granted' : 'denied';
}

const ASK: Record<Permission, () => Promise<PermissionStatus>> = {
  camera: askCamera,
  storage: askStorage,
};

export const permissionService: PermissionService = {
  request: (permission) => ASK[permission](),
  async requestMultiple(list) {
    // The browser has no combined prompt: ask in order, one after the other.
    const statuses: PermissionStatus[] = [];
    for (const permission of list) statuses.push(await ASK[permission]());
    return statuses;
  },
};
