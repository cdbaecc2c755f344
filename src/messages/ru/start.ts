// The Russian texts of the start and the first screen (the boot and home screens, the settings
// and units every screen reads, the error screen): part of the main bundle, so that the first
// screen shows its texts at once. The rest of the catalogue (`later.ts`) comes with the later
// screens.
import { boot } from './boot';
import { common } from './common';
import { controls } from './controls';
import { home } from './home';
import { screens } from './screens';
import { settings } from './settings';
import { units } from './units';

export const ruStart = { common, controls, boot, home, settings, screens, units };
