// The machine's limits for a calculator, read from the settings when it opens.
import { useEffect, useState } from 'react';

import {
  machineLimits,
  NO_MACHINE,
  readMachine,
  type MachineLimits,
  type MachineSettings,
} from '../../data/machine';
import type { SettingsStore } from '../../data/settingsStore';

const UNKNOWN = machineLimits(NO_MACHINE);

/** The machine's limits, read from the settings when the screen opens; unknown until then (or when unreadable). */
export function useMachineLimits(settings: Pick<SettingsStore, 'get'>): MachineLimits {
  const [limits, setLimits] = useState<MachineLimits>(UNKNOWN);
  useEffect(() => {
    let left = false;
    void readMachine(settings)
      .catch((): MachineSettings => NO_MACHINE)
      .then((machine) => {
        if (!left) setLimits(machineLimits(machine));
      });
    return () => {
      left = true;
    };
  }, [settings]);
  return limits;
}
