// Sharing on the phone: the system share sheet and the base of a shared link.
import Constants from 'expo-constants';
import { Share } from 'react-native';

import type { ReadLinkBaseSources, ShareService } from './types';

/** On the phone: the system share sheet. */
export const shareService = {
  async share(url, title) {
    const result = await Share.share({ message: url, url, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
} satisfies ShareService;

/** On the phone: the build-time web address, else the app's scheme. */
export const readLinkBaseSources = (() => ({
  // Written out in full so that the bundler inlines it.
  buildValue: process.env.EXPO_PUBLIC_WEB_BASE_URL,
  scheme: Constants.expoConfig?.scheme,
})) satisfies ReadLinkBaseSources;
