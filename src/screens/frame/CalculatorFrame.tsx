/**
 * The common frame of the calculator screens: header title, the material,
 * insert and grade pickers, the screen's own extra content, and its fields in
 * rows of two halves with each range hint under its field.
 *
 * A key press changes only the form store, which this frame does not draw
 * from: each field subscribes to its own text and hint (FieldCell.tsx), so a
 * key press draws only the fields it changed. CalculatorScreen.tsx puts a
 * screen's state and this frame together.
 */
import { localFields, sectionCaption } from './localize';
import { fieldShown, type NumberFormat } from '../../calc/localNumber';
import { useLocale } from '../../messages/LocaleContext';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { FieldFault } from '../../calc/domains';
import type { FieldKey } from '../../calc/types';
import type { SavedFields } from '../../data/savedSetup';
import {
  KeyboardAwareScrollView,
  KeyboardBar,
  SelectBackContext,
  screenStyles,
  Button,
  useToast,
  type ListenBack,
} from '../../controls';
import {
  type Calculator,
  type CalculatorDefinition,
  type FieldRow,
  type CalculatorTypes,
  type CalculatorView,
  type Hints,
} from './definition';
import { CalculatorMenu } from './CalculatorMenu';
import { LinkMachineNotice, MachineChooser, ShareDialog } from './MachineChoice';
import { EditContext } from './editContext';
import { FieldCellsProvider, FieldRowView, FieldSectionView } from './FieldCell';
import { cellOf, FieldCells, type Cell } from './fieldCells';
import { FocusChain, focusOrder } from './focusChain';
import { formulaSheet } from './sheet/lines';
import { FormulaSheet } from './sheet/FormulaSheet';
import { FramePickers } from './FramePicker';
import type { FrameNavigation } from './navigation';
import { usePickerEntries } from './pickerEntries';
import { ownRangeHints } from './ownRanges';
import { machineHints } from './sections/power';
import { timeHints } from './sections/time';
import { SaveSetupDialog } from './SaveSetupDialog';
import { useToolSaving } from './ToolSaving';
import { useUserDataNotice } from './userDataNotice';
import { VisitNotices } from './VisitNotices';

import { SuggestionSheet } from './suggestion/SuggestionSheet';
import type { Visit } from './useVisit';

export interface CalculatorFrameProps<T extends CalculatorTypes> {
  definition: CalculatorDefinition<T>;
  calc: Calculator<T>;
  visit: Visit;
  navigation: FrameNavigation;
}

/** Draws one visit of a screen from its description and its `useCalculator` state. */
export function CalculatorFrame<T extends CalculatorTypes>({
  definition,
  calc,
  visit,
  navigation,
}: CalculatorFrameProps<T>) {
  const { m, separator, units } = useLocale();
  const format = useMemo<NumberFormat>(
    () => ({ separator, units, unitName: (unit) => m.units[unit] }),
    [separator, units, m],
  );
  const title = m.home.calculators[definition.name];
  const toast = useToast();
  // The suggestion sheet, opened from its button or the menu.
  const [suggesting, setSuggesting] = useState(false);
  const openSuggestion = useRef(() => setSuggesting(true));
  // The machine chooser and the share dialog (its tick 'со станком' only with a machine in use).
  const [choosingMachine, setChoosingMachine] = useState(false);
  const [sharing, setSharing] = useState<{ withMachine: boolean } | null>(null);
  const shareOrAsk = useRef(() => {});
  useLayoutEffect(() => {
    shareOrAsk.current = () => {
      if (calc.machines.fields === undefined) visit.shareLink();
      else setSharing({ withMachine: false });
    };
  });
  // Machines that cannot be read are said once; the calculator works without their limits.
  const tellUnreadable = useUserDataNotice();
  useEffect(() => {
    if (calc.machineUnreadable) tellUnreadable();
  }, [calc.machineUnreadable, tellUnreadable]);
  // The header's menu is set once; its actions reach the current visit.
  const menuActions = useRef(visit);
  // "Сохранить как инструмент": its dialog and the tool picker's entries.
  const tools = useToolSaving(calc, m, format);
  const askTool = tools.ask;
  useLayoutEffect(() => {
    menuActions.current = visit;
  });
  useLayoutEffect(() => {
    const menu = (
      <CalculatorMenu
        onHistory={() => menuActions.current.openHistory()}
        onSave={() => menuActions.current.askSave()}
        onShare={() => shareOrAsk.current()}
        onSaveTool={() => askTool.current()}
        onSuggest={() => openSuggestion.current()}
        onMachine={() => setChoosingMachine(true)}
      />
    );
    // The button's own 44 points keep its dots off the edge, so the header
    // gives it no inset of its own and the title keeps its room at 320 points.
    navigation.setOptions({
      headerShown: true,
      title,
      headerRight: () => menu,
      headerRightContainerStyle: { paddingRight: 0 },
    });
    // The tool dialog's opener is a ref that stays the same for the visit.
  }, [navigation, title, askTool]);
  const { notice } = calc;

  const pickers = usePickerEntries(definition, calc, tools.toolEntries, m);

  // The system back with a picker open closes the picker and stays on the screen.
  const listenBack = useCallback<ListenBack>(
    (close) =>
      navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        close();
      }),
    [navigation],
  );

  // The hints of a moment of the form, with the records, tool and machine of this drawing.
  const hintsOf = (view: CalculatorView<T> & Pick<Calculator<T>, 'ownTool'>): Hints => {
    const catalogue = definition.hints(view, format);
    return {
      ...catalogue,
      ...ownRangeHints(
        view.ownTool.tool,
        m.own.ownToolRange,
        definition.ownRanges?.(view),
        catalogue,
        format,
      ),
      ...machineHints(view.machine, view.form, m.machine.hints, format),
      ...timeHints(view.form, m.hints, format),
    };
  };
  const fieldsByKey = useMemo(
    () => new Map(localFields(definition.name, definition.fields, m, units).map((f) => [f.key, f])),
    [definition.name, definition.fields, m, units],
  );

  // An input that the form works out now (the entering angle of a round
  // insert) is drawn as a result, from a definition of its own that stays
  // the same object from one key press to the next.
  const asResults = useMemo(
    () => new Map(definition.fields.map((f) => [f.key, { ...f, editable: false }])),
    [definition.fields],
  );
  const { model } = definition;
  const cellWords = useMemo(
    () => ({
      separator,
      hints: m.hints,
      fault: (fault: FieldFault) =>
        fault === 'comma-decimal' ? m.common.commaDecimal : m.fields.faults[fault],
    }),
    [m, separator],
  );
  const { formStore } = calc;
  // What every field shows for a moment of the form: worked out once per
  // change of the form, which each field subscribes to, not in this drawing.
  const cellsOf = (fields: SavedFields) => {
    const hints = hintsOf({ ...calc, ...fields });
    const cells = new Map<FieldKey, Cell>();
    for (const defined of fieldsByKey.values()) {
      const derived = fields.provenance[defined.key]?.kind === 'computed';
      const field =
        defined.editable && derived && model.inputs.includes(defined.key)
          ? (asResults.get(defined.key) ?? defined)
          : defined;
      const value = fields.form[field.key];
      const shown = fieldShown(
        field.key,
        value,
        field.digits,
        format,
        fields.provenance[field.key],
      );
      cells.set(field.key, cellOf(field, value, hints[field.key], cellWords, shown));
    }
    return cells;
  };
  const cells = new FieldCells(formStore, cellsOf);

  // The keyboard's way through the editable fields, in screen order.
  const chain = useMemo(
    () => new FocusChain(focusOrder(definition.layout, definition.fields)),
    [definition.layout, definition.fields],
  );

  // The formula sheet of one field at a time; the system back closes it
  // and stays on the screen, as it does for an open picker.
  const [explained, setExplained] = useState<FieldKey | null>(null);
  const closeSheet = useCallback(() => setExplained(null), []);
  useEffect(
    () => (explained !== null ? listenBack(closeSheet) : undefined),
    [explained, listenBack, closeSheet],
  );
  const onNext = useCallback(() => chain.next(), [chain]);
  const onDone = useCallback(() => chain.done(), [chain]);
  const actions = useMemo(
    () => ({ edit: calc.edit, chain, explain: setExplained }),
    [calc.edit, chain],
  );
  // An open sheet is drawn from the form of the moment, and again when it changes.
  const sheetOpen = suggesting || explained !== null;
  useSyncExternalStore(formStore.subscribe, () => (sheetOpen ? formStore.fields() : null));
  const sheetLines = (key: FieldKey) => {
    const hint = hintsOf(calc)[key];
    return formulaSheet({
      key,
      // The captions in the interface's language, with the metric units the formulas work in.
      fields: localFields(definition.name, definition.fields, m),
      words: m.sheet,
      separator,
      format,
      conversions: m.fields.inMetric,
      model: definition.model,
      form: calc.form,
      provenance: calc.provenance,
      group: calc.material?.group,
      notes: hint?.note ? { ...definition.sheetNotes, [key]: hint.note } : definition.sheetNotes,
    });
  };

  const row = (fields: FieldRow, i: number) => (
    <FieldRowView key={i} left={fields[0]} right={fields[1]} />
  );

  // The web build marks whether the lists are in (react-native-web turns
  // dataSet into data-* attributes; native platforms ignore it).
  const web = { dataSet: { lists: calc.listsLoaded ? 'loaded' : 'loading' } };

  return (
    <KeyboardAwareScrollView
      testID="calculator"
      {...web}
      style={screenStyles.screen}
      contentContainerStyle={screenStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SelectBackContext value={listenBack}>
        <EditContext value={actions}>
          <FieldCellsProvider value={cells}>
            <VisitNotices resume={visit.resume} onResume={visit.onResume} notice={notice} />
            <LinkMachineNotice machines={calc.machines} />
            <FramePickers
              tool={pickers.tool}
              hasTools={tools.toolEntries.length > 0}
              toolKey={calc.ownTool.chosen}
              selectTool={calc.ownTool.choose}
              material={pickers.material}
              insert={pickers.insert}
              grade={pickers.grade}
              gradeEmpty={pickers.gradeEmpty}
              selection={calc.selection}
              selectMaterial={calc.selectMaterial}
              selectInsert={calc.selectInsert}
              selectGrade={calc.selectGrade}
            />
            {calc.material !== undefined &&
              calc.insert !== undefined &&
              calc.grade !== undefined && (
                <Button
                  testID="suggest"
                  caption={m.screens.menu.suggest}
                  onPress={() => setSuggesting(true)}
                />
              )}
            {definition.renderExtra?.(calc)}
            {definition.layout.rows.map(row)}
            {definition.layout.last !== undefined && (
              <FieldRowView left={definition.layout.last} full />
            )}
            {definition.layout.sections?.map((section) => (
              <FieldSectionView
                key={section.caption}
                caption={sectionCaption(section.caption, m)}
                section={section}
                resetCaption={m.fields.resetForce}
                onReset={calc.resetForce}
              />
            ))}
          </FieldCellsProvider>
        </EditContext>
      </SelectBackContext>
      <KeyboardBar onNext={onNext} onDone={onDone} />
      <SaveSetupDialog
        defaultName={visit.saveName}
        onSave={visit.save}
        onCancel={visit.cancelSave}
        onChangeName={visit.typeSaveName}
      />
      {tools.dialog}
      {choosingMachine && (
        <MachineChooser machines={calc.machines} onClose={() => setChoosingMachine(false)} />
      )}
      {sharing !== null && (
        <ShareDialog
          withMachine={sharing.withMachine}
          onToggle={() => setSharing({ withMachine: !sharing.withMachine })}
          onClose={() => setSharing(null)}
          onShare={() => {
            setSharing(null);
            visit.shareLink(sharing.withMachine);
          }}
        />
      )}
      {suggesting && (
        <SuggestionSheet
          kind={definition.name}
          form={calc.form}
          provenance={calc.provenance}
          hints={hintsOf(calc)}
          fields={definition.fields}
          captions={[...fieldsByKey.values()]}
          format={format}
          machine={calc.machine}
          onClose={() => setSuggesting(false)}
          onApply={(edits) => {
            setSuggesting(false);
            const undo = calc.applySuggestion(edits);
            toast.show({
              message: m.screens.visit.suggestionApplied,
              action: { label: m.common.undo, testID: 'suggest-undo', onPress: undo },
            });
          }}
        />
      )}
      {/* Drawn, and worked out, only while open: a key press costs nothing here. */}
      {explained !== null && (
        <FormulaSheet
          fieldKey={explained}
          caption={fieldsByKey.get(explained)?.caption ?? explained}
          lines={sheetLines(explained)}
          onClose={closeSheet}
        />
      )}
    </KeyboardAwareScrollView>
  );
}
