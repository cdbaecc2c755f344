// The web build's addresses of the screens, and the same paths for links on the phone.
import type { LinkingOptions } from '@react-navigation/native';

import { CALCULATORS } from '../screens/calculators';
import type { MainStackParams } from '../screens/routes';

/**
 * On the web build each screen has its own address and history entry, so
 * that the browser's back (the system back gesture of an installed web app)
 * takes the calculator off the stack instead of leaving the app. The home
 * screen always stays beneath a calculator, also when a page is opened or
 * reloaded at a calculator's address. A calculator's history is at
 * `/<calculator>/history`; a link's parameters reach the calculator as its
 * route's parameters.
 */
export const webLinking: LinkingOptions<MainStackParams> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      ...Object.fromEntries(CALCULATORS.map((c) => [c.route, c.key])),
      Machine: 'machine',
      Settings: 'settings',
      Tools: 'tools',
      Materials: 'materials',
      MachineEdit: 'machine/:id',
      History: ':calculator/history',
    },
  },
};
