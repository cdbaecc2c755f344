/**
 * Putting a saved setup or a link into a visit once the lists are in: its
 * records chosen (their presets run), then its fields over what the presets
 * wrote. `useSetupRestore` holds the request and its actions;
 * `useRestoreSteps` takes one step per render and must be called after the
 * calculator's presets, so that its effect follows theirs.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { FormInputs } from '../../calc/form';
import type { SavedFields, SavedSelections } from '../../data/savedSetup';
import type { LinkSetup } from '../setupLink';
import type { UpdateInputs } from './useForm';
import type { CalculatorDefinition, CalculatorTypes, Selections } from './definition';
import { useMessages } from '../../messages/LocaleContext';
import { presetsOnly, replayEdits, restoreFields, restoreSelections } from './setups';
import type { CatalogueLists } from './useCatalogueLists';
import { NO_SELECTION } from './useChosenRecords';

/**
 * A setup being put into the visit, one step per render: `clear` empties the
 * selections and fields, `select` chooses the setup's records (the presets
 * that follow from them run), `fields` enters the setup's fields over
 * what the presets left.
 */
export interface Pending {
  step: 'clear' | 'select' | 'fields';
  selections: SavedSelections;
  fields(afterPresets: FormInputs): FormInputs;
}

export function useSetupRestore<T extends CalculatorTypes>(definition: CalculatorDefinition<T>) {
  const [pending, setPending] = useState<Pending | null>(null);
  const [replaced, setReplaced] = useState(false);

  const { model } = definition;
  const restore = useCallback(
    (saved: { selections: SavedSelections; fields: SavedFields }) => {
      setReplaced(true);
      setPending({
        step: 'clear',
        selections: saved.selections,
        fields: (afterPresets) => restoreFields(model, afterPresets, saved.fields),
      });
    },
    [model],
  );
  const openLink = useCallback(
    (link: LinkSetup) => {
      setReplaced(true);
      setPending({
        step: 'clear',
        selections: link.selections,
        fields: (afterPresets) => replayEdits(model, afterPresets, link.edits, link.units),
      });
    },
    [model],
  );
  return { pending, setPending, replaced, restore, openLink };
}

/** What the steps write into: the visit's selections, entries and notice. */
export interface RestoreTargets {
  setSelection: Dispatch<SetStateAction<Selections>>;
  update: UpdateInputs;
  setNotice: Dispatch<SetStateAction<string | null>>;
}

export function useRestoreSteps<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  { pending, setPending }: Pick<ReturnType<typeof useSetupRestore<T>>, 'pending' | 'setPending'>,
  { lists, materialOptions, insertOptions, gradeOptions }: CatalogueLists<T>,
  { setSelection, update, setNotice }: RestoreTargets,
  own: T['own'],
) {
  // Each step must follow the render of the step before it, and its effect
  // runs after the presets' effects of the same render, so that the fields
  // of a setup come after what the presets wrote: the state is set from this
  // effect on purpose.
  const { ownSelections } = definition;
  const words = useMessages().screens.visit;
  const stepDone = useRef<Pending | null>(null);
  useEffect(() => {
    if (pending === null || !lists.done || stepDone.current === pending) return;
    stepDone.current = pending;
    if (pending.step === 'clear') {
      setSelection(NO_SELECTION);
      update(presetsOnly);
      setPending({ ...pending, step: 'select' });
    } else if (pending.step === 'select') {
      const restored = restoreSelections(
        pending.selections,
        {
          material: materialOptions,
          insert: insertOptions,
          grade: gradeOptions,
        },
        words,
      );
      const { material: m, insert: i, grade: g } = restored.selections;
      setSelection({ material: m, insert: i, grade: g });
      ownSelections?.restore(own, pending.selections);
      setNotice(restored.missing);
      setPending({ ...pending, step: 'fields' });
    } else {
      update((afterPresets) => pending.fields(afterPresets));
      setPending(null);
    }
  }, [
    pending,
    lists.done,
    materialOptions,
    insertOptions,
    gradeOptions,
    ownSelections,
    own,
    setPending,
    setSelection,
    update,
    setNotice,
    words,
  ]);
}
