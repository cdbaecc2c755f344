import { boundUpdateService } from '../platform/updates.bounded';
import { createWebUpdateService } from '../platform/updates.web';
import type { UpdateService } from '../platform/updates';

/** The web build's update service (its service worker), each call bounded by its time-out. */
export function createPlatformUpdateService(): UpdateService {
  return boundUpdateService(createWebUpdateService());
}
