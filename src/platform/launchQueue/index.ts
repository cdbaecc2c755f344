// Links at launch on the phone: navigation's own linking receives them.
import type { OnLaunchLink } from './types';

/** On phones the navigation's linking receives links itself. */
export const onLaunchLink = ((_listener) => () => {}) satisfies OnLaunchLink;
