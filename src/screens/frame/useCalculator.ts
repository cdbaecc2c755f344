/**
 * The state of one visit of a calculator screen, put together from its
 * parts: the catalogue lists, the chosen records, the form, the material's
 * kc, the machine, the calculator's presets and the restore of a setup.
 */
import { useCallback, useMemo } from 'react';

import type { FieldKey } from '../../calc/types';
import { useServices } from '../services';
import type {
  Calculator,
  CalculatorDefinition,
  CalculatorTypes,
  CalculatorView,
} from './definition';
import type { FormStore } from './formStore';
import type { LinkSetup } from '../setupLink';
import { useCatalogueLists, type CatalogueLists } from './useCatalogueLists';
import { useChosenRecords } from './useChosenRecords';
import { useForm } from './useForm';
import { useCurrentMachine } from './useMachine';
import { useMaterialForce } from './useMaterialForce';
import { materialsByCode, ownMaterialOptions, useOwnMaterials } from './useOwnMaterials';
import { useOwnTool } from './useOwnTool';
import { useRestoreSteps, useSetupRestore } from './useSetupRestore';

/**
 * The catalogue's lists with the own materials' options after the
 * catalogue's (once both are read), so that a setup or link restored
 * finds an own material as it finds a catalogue one.
 */
function useWithOwnMaterials<T extends CalculatorTypes>(
  catalogue: CatalogueLists<T>,
  own: ReturnType<typeof useOwnMaterials>,
): CatalogueLists<T> {
  const { lists, materialOptions } = catalogue;
  const withOwn = useMemo(() => {
    if (!lists.done || own.materials.length === 0) return materialOptions;
    return [
      ...materialOptions,
      ...ownMaterialOptions(own.materials, materialsByCode(lists.materials)),
    ];
  }, [lists.done, lists.materials, materialOptions, own.materials]);
  const listsWithOwn = useMemo(
    () => ({ ...lists, done: lists.done && own.loaded }),
    [lists, own.loaded],
  );
  return useMemo(
    () => ({ ...catalogue, lists: listsWithOwn, materialOptions: withOwn }),
    [catalogue, listsWithOwn, withOwn],
  );
}

/**
 * The form's newest, read when asked: a key press changes the store, which
 * the fields subscribe to, and does not draw the screen again. (Getters are
 * lost in a spread: they are put on the finished object too.)
 */
function formNow(
  store: FormStore,
): Pick<CalculatorView<CalculatorTypes>, 'form' | 'provenance' | 'edits'> {
  return {
    get form() {
      return store.fields().form;
    },
    get provenance() {
      return store.fields().provenance;
    },
    get edits() {
      return store.fields().edits;
    },
  };
}

/**
 * One visit of a screen. `definition` must be the same object for the whole
 * visit (a module constant); `own` the screen's own state.
 */
export function useCalculator<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  own: T['own'],
): Calculator<T> {
  const { settings, userDb } = useServices();
  const ownMaterials = useOwnMaterials(userDb.materials);
  const catalogue = useWithOwnMaterials(useCatalogueLists(definition), ownMaterials);
  const { lists } = catalogue;
  // A setup whose own material lost its analogue says so, as for a record gone.
  const restorable = useMemo(
    () => ({
      ...catalogue,
      materialOptions: catalogue.materialOptions.filter((o) => !o.missingAnalog),
    }),
    [catalogue],
  );
  const { setSelection, ...chosen } = useChosenRecords(
    definition,
    catalogue,
    own,
    ownMaterials.materials,
  );
  const form = useForm(definition);
  const { store, update, setNotice, preset, forget } = form;
  const setup = useSetupRestore(definition);
  const force = useMaterialForce(
    chosen.material,
    chosen.ownMaterial,
    preset,
    forget,
    settings,
    userDb,
  );
  const machines = useCurrentMachine(userDb.machines, settings);
  const { limits: machine, unreadable: machineUnreadable } = machines;
  // A link that carries a machine opens with it, as a machine 'из ссылки'.
  const { openLink: openSetupLink } = setup;
  const { takeLinked } = machines;
  const openLink = useCallback(
    (link: LinkSetup) => {
      openSetupLink(link);
      if (link.machine !== undefined) takeLinked(link.machine);
    },
    [openSetupLink, takeLinked],
  );

  const formEdit = form.edit;
  const edit = useCallback(
    (key: FieldKey, text: string) => {
      formEdit(key, text);
      force.edited(key, text);
    },
    [formEdit, force],
  );

  const calc: Omit<Calculator<T>, 'ownTool'> = {
    materials: lists.materials,
    inserts: lists.inserts,
    grades: lists.grades,
    listsLoaded: lists.loaded,
    materialOptions: catalogue.materialOptions,
    ownMaterials: ownMaterials.materials,
    ownMaterialsLoaded: ownMaterials.loaded,
    insertOptions: catalogue.insertOptions,
    gradeOptions: catalogue.gradeOptions,
    ...chosen,
    ...formNow(store),
    formStore: store,
    notice: form.notice,
    restoring: setup.pending !== null,
    replaced: setup.replaced,
    own,
    machine,
    machineUnreadable,
    machines,
    edit,
    applySuggestion: (values) => form.enterAll(values, 'suggestion'),
    preset,
    forget,
    resetForce: force.reset,
    restore: setup.restore,
    openLink,
  };
  Object.defineProperties(calc, Object.getOwnPropertyDescriptors(formNow(store)));
  // The calculator's presets, then the restore's step: its effect follows theirs.
  definition.usePresets?.(calc as Calculator<T>);
  // An own tool's geometry after the presets of the insert it chooses.
  const ownTool = useOwnTool(definition.name, calc);
  useRestoreSteps(definition, setup, restorable, { setSelection, update, setNotice }, own);
  // Assigned, not spread, so that the form is still read when asked.
  return Object.assign(calc, { ownTool });
}
