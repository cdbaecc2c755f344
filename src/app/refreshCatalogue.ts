// The refresh button's work: the next start downloads the catalogue again.
import { SYNC_DONE_KEY, type SettingsStore } from '../data/settingsStore';
import type { UpdateService } from '../platform/updates/types';

/**
 * Makes the next start download the catalogue again: writes `syncDone` false,
 * then, once that write has completed, asks for a restart. A failure is
 * passed on untouched; a failed write asks for no restart.
 */
export async function refreshCatalogue({
  settings,
  updates,
}: {
  settings: Pick<SettingsStore, 'set'>;
  updates: Pick<UpdateService, 'restart'>;
}): Promise<void> {
  await settings.set(SYNC_DONE_KEY, false);
  await updates.restart();
}
