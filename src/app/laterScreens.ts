// The later screens' chunk (every screen after home) and the stack's screens
// made of it, each loaded at its first showing; the home screen fetches the chunk once it is shown.
import { CALCULATORS } from '../screens/calculators';
import { lazyScreen } from '../screens/lazyScreen';

/** Loads the later screens' chunk (once: the bundler's loader keeps the module). */
export const loadLaterScreens = () => import('../screens/laterScreens');

/** Each calculator's screen by its route. */
export const CALCULATOR_SCREENS = CALCULATORS.map((c) => ({
  route: c.route,
  screen: lazyScreen(async () => (await loadLaterScreens()).CALCULATOR_SCREENS[c.key]),
}));

export const MachineScreen = lazyScreen(async () => (await loadLaterScreens()).MachineScreen);
export const MachineFormScreen = lazyScreen(
  async () => (await loadLaterScreens()).MachineFormScreen,
);
export const HistoryScreen = lazyScreen(async () => (await loadLaterScreens()).HistoryScreen);
export const SettingsScreen = lazyScreen(async () => (await loadLaterScreens()).SettingsScreen);
export const ToolsScreen = lazyScreen(async () => (await loadLaterScreens()).ToolsScreen);
export const MaterialsScreen = lazyScreen(async () => (await loadLaterScreens()).MaterialsScreen);
