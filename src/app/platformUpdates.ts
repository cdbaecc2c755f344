import { boundUpdateService } from '../platform/updates.bounded';
import { createNativeUpdateService } from '../platform/updates.native';
import type { UpdateService } from '../platform/updates';

/** The phone's update service (expo-updates), each call bounded by its time-out. */
export function createPlatformUpdateService(): UpdateService {
  return boundUpdateService(createNativeUpdateService());
}
