/**
 * What one visit of a calculator keeps and gives beyond its form: the
 * history entry left when the visit is left, the chip that continues the
 * last visit, a link or a restore from the route's parameters, and the
 * menu's actions (history, save, share).
 */
import { useLocale, useMessages } from '../../messages/LocaleContext';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { FieldKey } from '../../calc/types';
import { useToast } from '../../controls/Toast';
import { isStorageFull } from '../../data/failure';
import { isUserEntry, type SavedSetup } from '../../data/savedSetup';
import type { StoredSetup, UserList } from '../../data/userDatabase';
import { createVisitJournal } from '../../data/visitJournal';
import type { Calculator, CalculatorDefinition, PickerOption, CalculatorTypes } from './definition';
import { defaultSetupName, resumable, resumeText, visitSetup } from './setups';
import type { CalculatorParams } from '../routes';
import { useServices } from '../services';
import { idKey } from './options';
import { groupForcePresets } from './sections/power';
import { buildSetupLink, linkMachine, parseSetupLink } from '../setupLink';

/** The part of the navigation handle a visit uses. */
export interface VisitNavigation {
  addListener(event: 'blur', listener: () => void): () => void;
  navigate(route: 'History', params: { calculator: string }): void;
  setParams(params: Record<string, undefined>): void;
}

export interface Visit {
  /** The chip's text while the last visit may be continued; null otherwise. */
  resume: string | null;
  onResume(): void;
  /** The name the save dialog offers while it is open; null while it is closed. */
  saveName: string | null;
  /** The dialog's text as it is typed (kept with the visit, should the window go). */
  typeSaveName(name: string): void;
  openHistory(): void;
  askSave(): void;
  save(name: string): void;
  cancelSave(): void;
  /** Shares the visit's link; with `withMachine`, the machine in use travels with it. */
  shareLink(withMachine?: boolean): void;
}

const RESTORE = /^(history|setups):(\d{1,15})$/;

export function useVisit<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  calc: Calculator<T>,
  navigation: VisitNavigation,
  params: CalculatorParams,
): Visit {
  const { userDb, settings, lifecycle, instance, share, linkBase, now } = useServices();
  const { name } = definition;
  const [journal] = useState(() => createVisitJournal(settings));

  const { formStore } = calc;
  const selections = { ...calc.selection, ...definition.ownSelections?.save(calc.own) };
  // What the link's records would preset again on any device.
  const presets = { ...groupForcePresets(calc.material), ...definition.presetValues?.(calc) };
  // An own material travels as its analogue, with its kc1.1 and mc: no
  // other device has it, the analogue's record gives the same ranges.
  const { ownMaterial, materials } = calc;
  const analogueId = ownMaterial === undefined ? undefined : calc.material?.id;
  const analogue = useMemo(
    () => (analogueId === undefined ? undefined : materials.find((r) => r.id === analogueId)),
    [analogueId, materials],
  );
  const machine = calc.machines.fields;
  const latest = useRef({ selections, restoring: calc.restoring, presets, analogue, machine });
  /** The visit as it stands this moment: the selections drawn last, the form's newest fields. */
  const setupNow = useCallback(
    (): SavedSetup => visitSetup(name, latest.current.selections, formStore.fields()),
    [name, formStore],
  );
  /** What a link of the visit carries this moment. */
  const linkNow = useCallback(() => {
    const setup = setupNow();
    const { analogue: record, presets: given } = latest.current;
    return record === undefined
      ? { setup, presets: given }
      : {
          setup: { ...setup, selections: { ...setup.selections, material: idKey(record.id) } },
          presets: { ...given, ...groupForcePresets(record) },
        };
  }, [setupNow]);
  // Every edit is kept in the journal at once, before anything else can
  // happen to the page (it may be closed the next moment): a change of the
  // selections as it is drawn, an edit of the form as the form takes it.
  useLayoutEffect(() => {
    latest.current = { selections, restoring: calc.restoring, presets, analogue, machine };
    if (!calc.restoring) journal.keep(setupNow());
  });
  useLayoutEffect(
    () =>
      formStore.subscribe(() => {
        if (!latest.current.restoring) journal.keep(setupNow());
      }),
    [formStore, journal, setupNow],
  );

  // Leaving the visit (back, another route, the app or page hidden or
  // closed, another window taking the app over) leaves a history entry; the
  // user database skips a visit with nothing typed and a repeat of the
  // newest entry.
  const record = useCallback(() => {
    if (latest.current.restoring) return;
    const left = setupNow();
    userDb.addHistory(left).then(
      () => journal.recorded(left),
      () => {},
    );
  }, [userDb, journal, setupNow]);
  useEffect(() => {
    const stops = [
      navigation.addListener('blur', record),
      lifecycle.onBackground(record),
      instance.onLetGoAsked(record),
    ];
    return () => {
      stops.forEach((stop) => stop());
      record();
    };
  }, [navigation, lifecycle, instance, record]);

  // The last visit, when it is recent enough to continue: known from the
  // first frame (the app reads it into memory when it starts), so that the
  // chip never appears later and moves the fields under the user's finger.
  const [last] = useState<StoredSetup | null>(() => {
    const newest = userDb.recent(name);
    return newest && resumable(newest.savedAt, now()) ? newest : null;
  });

  const { restore, openLink } = calc;
  const onResume = useCallback(() => {
    if (last !== null) restore(last);
  }, [last, restore]);

  // A link or a restore arrives as the route's parameters; they are read
  // once and cleared, so that the address shows the calculator alone.
  const editable = useRef<FieldKey[]>(
    definition.fields.filter((f) => f.editable).map((f) => f.key),
  );
  useEffect(() => {
    const given = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
    if (given.length === 0) return;
    navigation.setParams(Object.fromEntries(given.map(([key]) => [key, undefined])));
    // What the visit holds goes to the history before it is replaced.
    record();
    const asked = params?.restore;
    if (typeof asked === 'string') {
      const match = RESTORE.exec(asked);
      if (!match) return;
      userDb
        .entry(match[1] as UserList, Number(match[2]))
        .then((entry) => {
          if (entry && entry.calculator === name) restore(entry);
        })
        .catch(() => {});
      return;
    }
    openLink(parseSetupLink(name, given, editable.current));
  }, [params, navigation, record, userDb, name, restore, openLink]);

  // What the menu's actions did is told in the app's toast, at the bottom
  // of the window, wherever the screen is scrolled to.
  const toast = useToast();
  const tell = useCallback((message: string) => toast.show({ message }), [toast]);
  const { m, separator, units } = useLocale();
  const words = m.screens.visit;

  const [saveName, setSaveName] = useState<string | null>(null);
  const { materialOptions, insertOptions, selection } = calc;
  const askSave = useCallback(() => {
    const label = (options: readonly PickerOption[], key: string | null) =>
      options.find((o) => o.key === key)?.label;
    setSaveName(
      defaultSetupName(
        label(materialOptions, selection.material),
        label(insertOptions, selection.insert),
      ),
    );
  }, [materialOptions, insertOptions, selection.material, selection.insert]);
  const save = useCallback(
    (setupName: string) => {
      setSaveName(null);
      const saving = setupNow();
      journal.keepDraft(name, null);
      journal.keepSave(setupName, saving);
      userDb.saveSetup(setupName, saving).then(
        () => {
          journal.saved();
          tell(words.saved);
        },
        (error: unknown) => {
          journal.saved();
          tell(isStorageFull(error) ? words.saveNoRoom : words.saveFailed);
        },
      );
    },
    [userDb, journal, name, tell, words, setupNow],
  );
  const cancelSave = useCallback(() => {
    journal.keepDraft(name, null);
    setSaveName(null);
  }, [journal, name]);
  const typeSaveName = useCallback(
    (text: string) => journal.keepDraft(name, { name: text, setup: setupNow() }),
    [journal, name, setupNow],
  );

  // A save dialog left open with its text by a window that went (another
  // window took the app over, the page closed) opens again with its visit.
  useEffect(() => {
    let left = false;
    void journal.takeDraft(name).then((draft) => {
      if (left || draft === undefined) return;
      restore(draft.setup);
      setSaveName(draft.name);
    });
    return () => {
      left = true;
    };
  }, [journal, name, restore]);

  const title = useMessages().home.calculators[definition.name];
  const shareLink = useCallback(
    (withMachine?: boolean) => {
      const link = linkNow();
      const fields = latest.current.machine;
      const carried =
        withMachine && fields !== undefined ? linkMachine(fields, separator) : undefined;
      const url = buildSetupLink(linkBase, link.setup, link.presets, carried, separator);
      share.share(url, title).then(
        (outcome) => {
          if (outcome === 'copied') tell(words.linkCopied);
        },
        () => tell(words.shareFailed),
      );
    },
    [linkBase, share, title, tell, words, linkNow, separator],
  );

  const openHistory = useCallback(
    () => navigation.navigate('History', { calculator: name }),
    [navigation, name],
  );

  // Typing anything (or applying a suggestion) hides the chip; a preset (choosing a record) does not.
  const typed = useSyncExternalStore(formStore.subscribe, () =>
    Object.values(formStore.fields().provenance).some(isUserEntry),
  );
  const resumeShown = last !== null && !calc.replaced && !typed;
  return {
    resume: resumeShown
      ? resumeText(
          last.fields,
          definition.fields.map((f) => f.key),
          words.resume,
          { separator, units, unitName: (unit) => m.units[unit] },
        )
      : null,
    onResume,
    saveName,
    typeSaveName,
    openHistory,
    askSave,
    save,
    cancelSave,
    shareLink,
  };
}
