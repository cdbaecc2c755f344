// The current machine's limits for a calculator, read from user.db when it opens; the
// machines to choose from in the calculator's menu; and a machine a link brought ('из ссылки'),
// used for the visit until the user keeps it (stores it as a machine) or chooses another.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { machineLimits, type MachineFields, type MachineLimits } from '../../data/machine';
import { moveLegacyMachine, type MachineStore, type StoredMachine } from '../../data/machines';
import type { SettingsStore } from '../../data/settingsStore';
import { useLocale } from '../../messages/LocaleContext';

const UNKNOWN = machineLimits(undefined);

/** The limits, and whether the machines could not be read (the calculator then works without them). */
export interface CurrentMachine {
  readonly limits: MachineLimits;
  readonly unreadable: boolean;
  /** The fields of the machine in use (stored or from a link); absent without one. */
  readonly fields?: MachineFields;
  /** The stored machines, in the order they were added. */
  readonly list: readonly StoredMachine[];
  /** The machine a link brought, while it is in use; its name is the words 'из ссылки'. */
  readonly fromLink?: MachineFields;
  /** Makes a stored machine the current one (for every calculator). */
  choose(id: number): void;
  /** Uses a machine a link brought for this visit. */
  takeLinked(fields: MachineFields): void;
  /** Stores the machine the link brought, as the current one. */
  keepLinked(): void;
  /** Keeping the link's machine failed (storage unavailable): it stays in use for the visit. */
  readonly keepFailed: boolean;
}

type Stored = { list: readonly StoredMachine[]; unreadable: boolean };

/**
 * The current machine's limits, read when the screen opens (after the
 * machine the settings store kept has moved into the list); unknown until
 * then, and unknown with `unreadable` when user.db cannot be read.
 */
export function useCurrentMachine(
  machines: Pick<MachineStore, 'list' | 'addFirst' | 'add' | 'setCurrent'>,
  settings: SettingsStore,
): CurrentMachine {
  const [stored, setStored] = useState<Stored>({ list: [], unreadable: false });
  const [linked, setLinked] = useState<MachineFields | undefined>(undefined);
  const [keepFailed, setKeepFailed] = useState(false);
  // The machine's texts read as the interface's language reads typed numbers.
  const { separator, m } = useLocale();
  const firstName = m.machine.firstName;
  const [reads, setReads] = useState(0);
  const reread = useCallback(() => setReads((n) => n + 1), []);
  useEffect(() => {
    let left = false;
    void moveLegacyMachine(settings, machines, firstName)
      .catch(() => undefined)
      .then(() => machines.list())
      .then(
        (list) => {
          if (!left) setStored({ list, unreadable: false });
        },
        () => {
          if (!left) setStored({ list: [], unreadable: true });
        },
      );
    return () => {
      left = true;
    };
  }, [machines, settings, firstName, reads]);

  const fromLinkName = m.machine.fromLink;
  const choose = useCallback(
    (id: number) => {
      setLinked(undefined);
      void machines.setCurrent(id).then(reread, reread);
    },
    [machines, reread],
  );
  const takeLinked = useCallback((fields: MachineFields) => setLinked(fields), []);
  const latestLinked = useRef(linked);
  useLayoutEffect(() => {
    latestLinked.current = linked;
  });
  const keepLinked = useCallback(() => {
    const kept = latestLinked.current;
    if (kept === undefined) return;
    void machines
      .add({ ...kept, name: fromLinkName })
      .then((id) => machines.setCurrent(id))
      .then(
        () => {
          setLinked(undefined);
          setKeepFailed(false);
          reread();
        },
        () => {
          setKeepFailed(true);
          reread();
        },
      );
  }, [machines, fromLinkName, reread]);

  const current = stored.list.find((machine) => machine.current);
  const fields = useMemo(
    () => (linked !== undefined ? { ...linked, name: fromLinkName } : current?.fields),
    [linked, current, fromLinkName],
  );
  const limits = useMemo(
    () => (fields === undefined ? UNKNOWN : machineLimits(fields, separator)),
    [fields, separator],
  );
  return {
    limits,
    unreadable: stored.unreadable,
    fields,
    list: stored.list,
    fromLink: linked,
    choose,
    takeLinked,
    keepLinked,
    keepFailed: keepFailed && linked !== undefined,
  };
}
