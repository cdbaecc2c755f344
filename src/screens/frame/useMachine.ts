// The current machine's limits for a calculator, read from user.db when it opens.
import { useEffect, useState } from 'react';

import { machineLimits, type MachineLimits } from '../../data/machine';
import { moveLegacyMachine, type MachineStore } from '../../data/machines';
import type { SettingsStore } from '../../data/settingsStore';
import { useLocale } from '../../messages/LocaleContext';

const UNKNOWN = machineLimits(undefined);

/** The limits, and whether the machines could not be read (the calculator then works without them). */
export interface CurrentMachine {
  readonly limits: MachineLimits;
  readonly unreadable: boolean;
}

/**
 * The current machine's limits, read when the screen opens (after the
 * machine the settings store kept has moved into the list); unknown until
 * then, and unknown with `unreadable` when user.db cannot be read.
 */
export function useCurrentMachine(
  machines: Pick<MachineStore, 'current' | 'addFirst'>,
  settings: SettingsStore,
): CurrentMachine {
  const [state, setState] = useState<CurrentMachine>({ limits: UNKNOWN, unreadable: false });
  // The machine's texts read as the interface's language reads typed numbers.
  const { separator, m } = useLocale();
  const firstName = m.machine.firstName;
  useEffect(() => {
    let left = false;
    void moveLegacyMachine(settings, machines, firstName)
      .catch(() => undefined)
      .then(() => machines.current())
      .then(
        (current) => {
          if (!left)
            setState({ limits: machineLimits(current?.fields, separator), unreadable: false });
        },
        () => {
          if (!left) setState({ limits: UNKNOWN, unreadable: true });
        },
      );
    return () => {
      left = true;
    };
  }, [machines, settings, separator, firstName]);
  return state;
}
