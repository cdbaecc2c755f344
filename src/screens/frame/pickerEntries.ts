// The entries of a calculator's pickers, made from its options once per change
// of the lists (a key press keeps them): the starred rows under 'Избранное' at
// the top, the user's own materials under 'Мои', then the catalogue.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getMaterialColor, type SelectEntry, type SelectGroup } from '../../controls';
import {
  ownMaterialId,
  type Favourite,
  type IsoGroup,
  type OwnMaterial,
} from '../../data/ownEntries';
import type { CalculatorName } from '../../data/savedSetup';
import type { FavouriteStore } from '../../data/ownStores';
import type { Messages } from '../../messages';
import { ru } from '../../messages/ru';
import { useServices } from '../services';
import type {
  Calculator,
  CalculatorDefinition,
  CalculatorTypes,
  GradeOption,
  MaterialOption,
  PickerOption,
} from './definition';
import { gradeEmptyText } from './options';
import { useUserDataNotice } from './userDataNotice';

/** The pickers of a calculator screen that rows can be starred in. */
export type PickerKind = 'material' | 'insert' | 'grade' | 'tool';

/**
 * The name a picker's favourites are stored under: one material list serves
 * every calculator; inserts, grades and tools are each calculator's own.
 */
export function pickerName(calculator: CalculatorName, kind: PickerKind): string {
  return kind === 'material' ? 'material' : `${calculator}.${kind}`;
}

/** The key of the row that stands for a favourite whose record is gone or changed. */
export function unavailableKey(value: string): string {
  return `unavailable:${value}`;
}

/** The row key a star reports, as the favourite stores it. */
function starredValue(entry: SelectEntry): string {
  return entry.unavailable === true && entry.key.startsWith('unavailable:')
    ? entry.key.slice('unavailable:'.length)
    : entry.key;
}

/** Keys of the user's own entries, whose ids are never given to another record. */
export function isOwnKey(key: string): boolean {
  return ownMaterialId(key) !== null || /^tool:[1-9][0-9]*$/.test(key);
}

/** What a picker lists: its headed groups, the rest, and the lit stars. */
export interface ArrangedPicker {
  groups: readonly SelectGroup[];
  entries: readonly SelectEntry[];
  /** The heading of `entries` while a group is shown before them. */
  entriesTitle: string | undefined;
  starred: ReadonlySet<string>;
}

export interface ArrangeInput {
  /** The rows the picker offers now, in order. */
  entries: readonly SelectEntry[];
  /** This picker's favourites, in the order they were starred. */
  favourites: readonly Favourite[];
  /**
   * The labels of every record the picker can offer at all, by key (the
   * grades of every material while the picker offers one material's); the
   * offered rows when not given. A favourite found here under its label is
   * only not offered now: it is left out, not shown as unavailable.
   */
  known?: ReadonlyMap<string, string>;
  /** The lists are in: a favourite not among them is unavailable (before, it is not judged). */
  ready: boolean;
  /** Whether the user's own entries go under a heading of their own ('Мои'). */
  ownGroup: boolean;
  /** The headings, the word under an unavailable favourite, and the heading of the rest. */
  words: { favourites: string; mine: string; unavailable: string; catalogue?: string };
}

/**
 * A picker's rows arranged: each favourite whose key is offered with the
 * label it was starred with moves to 'Избранное' (an own entry needs only
 * its key: it may have been renamed, its id never goes to another record).
 * A favourite whose record is gone, or whose key now carries another label,
 * is listed there too, dim and unavailable, under the label it was starred
 * with; it can be un-starred, never chosen. Own entries follow under 'Мои'
 * when `ownGroup`, then the rest.
 */
export function arrangePicker(input: ArrangeInput): ArrangedPicker {
  const { entries, favourites, ready, words } = input;
  const byKey = new Map<string, SelectEntry>();
  for (const entry of entries) byKey.set(entry.key, entry);
  const starred = new Set<string>();
  const moved = new Set<string>();
  const favouriteRows: SelectEntry[] = [];
  for (const favourite of favourites) {
    const entry = byKey.get(favourite.value);
    if (entry !== undefined && (entry.label === favourite.label || isOwnKey(entry.key))) {
      if (moved.has(entry.key)) continue;
      moved.add(entry.key);
      starred.add(entry.key);
      favouriteRows.push(entry);
      continue;
    }
    if (!ready) continue;
    const knownLabel = input.known?.get(favourite.value);
    if (entry === undefined && knownLabel === favourite.label) continue;
    const key = unavailableKey(favourite.value);
    starred.add(key);
    favouriteRows.push({
      key,
      label: favourite.label,
      detail: words.unavailable,
      unavailable: true,
    });
  }
  const own: SelectEntry[] = [];
  const rest: SelectEntry[] = [];
  for (const entry of entries) {
    if (moved.has(entry.key)) continue;
    if (input.ownGroup && isOwnKey(entry.key)) own.push(entry);
    else rest.push(entry);
  }
  const groups: SelectGroup[] = [];
  if (favouriteRows.length > 0) groups.push({ title: words.favourites, entries: favouriteRows });
  if (own.length > 0) groups.push({ title: words.mine, entries: own });
  return {
    groups,
    // Nothing moved: the offered list itself, so the search keeps its folded texts.
    entries: moved.size === 0 && own.length === 0 ? entries : rest,
    entriesTitle: words.catalogue,
    starred,
  };
}

/** The user's favourites, and starring a row of a picker or taking its star away. */
export function useFavourites(store: FavouriteStore) {
  const [all, setAll] = useState<readonly Favourite[]>([]);
  const current = useRef(all);
  useLayoutEffect(() => {
    current.current = all;
  });
  const tellUnreadable = useUserDataNotice();
  const reload = useCallback(
    () =>
      store.list().then(
        (list) => setAll(list),
        // Without user.db the pickers work without favourites, and say so once.
        () => {
          setAll([]);
          tellUnreadable();
        },
      ),
    [store, tellUnreadable],
  );
  useEffect(() => {
    void reload();
  }, [reload]);

  /**
   * Takes a lit star away, or lights one: a row whose key a favourite with
   * another label holds takes that favourite over, with the label it has now.
   */
  const star = useCallback(
    async (picker: string, entry: SelectEntry, lit: boolean) => {
      const value = starredValue(entry);
      const stored = current.current.find((f) => f.picker === picker && f.value === value);
      const change =
        lit && stored ? store.remove(stored.id) : store.add({ picker, value, label: entry.label });
      // A failed write changes nothing: the list is read again either way.
      await change.catch(() => {});
      await reload();
    },
    [store, reload],
  );
  return { all, star };
}

/** One picker as the frame draws it. */
export interface PickerView extends ArrangedPicker {
  onStar(entry: SelectEntry): void;
}

function plainEntries(options: readonly PickerOption[]): SelectEntry[] {
  return options.map((o) => ({ key: o.key, label: o.label }));
}

/** Grade rows show their speed range under the code. */
function gradeEntriesOf(options: readonly GradeOption[]): SelectEntry[] {
  return options.map((o) => ({ key: o.key, label: o.label, detail: o.speed }));
}

/**
 * Material rows, coloured by group; an own material is marked 'своё', and
 * one whose analogue the catalogue no longer has says so and cannot be chosen.
 */
export function materialEntriesOf(
  options: readonly MaterialOption[],
  ownMaterials: readonly OwnMaterial[],
  words: Pick<Messages['own'], 'ownMark' | 'analogMissing' | 'groupNames'>,
): SelectEntry[] {
  const ownById = new Map(ownMaterials.map((o) => [o.id, o]));
  // The group's name finds its materials, in Russian and in the interface's language.
  const groupText = (group: string | null | undefined) => {
    if (group == null || !Object.prototype.hasOwnProperty.call(ru.own.groupNames, group)) return '';
    const names = [ru.own.groupNames[group as IsoGroup], words.groupNames[group as IsoGroup]];
    return [...new Set(names)].join(' ');
  };
  return options.map((o) => {
    const entry: SelectEntry = {
      key: o.key,
      label: o.label,
      backgroundColor: getMaterialColor(o.group),
      searchText: groupText(o.group),
    };
    const own = ownById.get(ownMaterialId(o.key) ?? 0);
    if (own === undefined) return entry;
    return o.missingAnalog
      ? {
          ...entry,
          mark: words.ownMark,
          detail: words.analogMissing(own.analog),
          unavailable: true,
        }
      : { ...entry, mark: words.ownMark };
  });
}

function useArranged(
  entries: readonly SelectEntry[],
  favourites: readonly Favourite[],
  picker: string,
  star: (picker: string, entry: SelectEntry, lit: boolean) => Promise<void>,
  options: Omit<ArrangeInput, 'entries' | 'favourites'>,
): PickerView {
  const { ready, known, ownGroup, words } = options;
  const mine = useMemo(() => favourites.filter((f) => f.picker === picker), [favourites, picker]);
  const arranged = useMemo(
    () => arrangePicker({ entries, favourites: mine, ready, known, ownGroup, words }),
    [entries, mine, ready, known, ownGroup, words],
  );
  const { starred } = arranged;
  const onStar = useCallback(
    (entry: SelectEntry) => void star(picker, entry, starred.has(entry.key)),
    [star, picker, starred],
  );
  return useMemo(() => ({ ...arranged, onStar }), [arranged, onStar]);
}

export function usePickerEntries<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  calc: Calculator<T>,
  toolEntries: readonly SelectEntry[],
  m: Messages,
) {
  const { userDb } = useServices();
  const favourites = useFavourites(userDb.favourites);
  const { own } = m;
  const words = useMemo(
    () => ({
      favourites: own.favourites,
      mine: own.mine,
      unavailable: own.unavailable,
      catalogue: own.catalogue,
    }),
    [own],
  );
  // The tool picker lists own tools alone: the rest go under 'Мои'.
  const toolWords = useMemo(() => ({ ...words, catalogue: own.mine }), [words, own]);
  const materialEntries = useMemo(
    () => materialEntriesOf(calc.materialOptions, calc.ownMaterials, own),
    [calc.materialOptions, calc.ownMaterials, own],
  );
  const insertEntries = useMemo(() => plainEntries(calc.insertOptions), [calc.insertOptions]);
  const gradeEntries = useMemo(
    () => gradeEntriesOf(calc.gradeOptionsShown),
    [calc.gradeOptionsShown],
  );
  // Every grade of the catalogue, so a favourite of another material's is only not offered now.
  const knownGrades = useMemo(
    () => new Map(calc.gradeOptions.map((o) => [o.key, o.label])),
    [calc.gradeOptions],
  );
  const { name } = definition;
  const ready = calc.listsLoaded;
  const { all, star } = favourites;
  const common = { ready, ownGroup: false, words } as const;
  const material = useArranged(materialEntries, all, pickerName(name, 'material'), star, {
    ready: ready && calc.ownMaterialsLoaded,
    ownGroup: true,
    words,
  });
  const insert = useArranged(insertEntries, all, pickerName(name, 'insert'), star, common);
  const grade = useArranged(gradeEntries, all, pickerName(name, 'grade'), star, {
    ...common,
    known: knownGrades,
  });
  const tool = useArranged(toolEntries, all, pickerName(name, 'tool'), star, {
    ready: calc.ownTool.loaded,
    ownGroup: false,
    words: toolWords,
  });
  const gradeEmpty = gradeEmptyText(
    definition.gradesFollowInsert === true,
    { material: calc.material !== undefined, insert: calc.insert !== undefined },
    m.hints,
  );
  return { material, insert, grade, tool, gradeEmpty };
}
