/**
 * The user's own tools on a calculator: the tools of this calculator, the
 * one chosen, choosing one (its insert and grade are chosen, then its
 * geometry preset over the insert's own presets, replacing a typed value
 * with a notice and "Вернуть"; speeds and feeds are never touched), and
 * saving the screen's tool as a new one.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { readNumber } from '../../calc/fieldValue';
import type { CalcForm, FieldKey, FieldValue, Provenances } from '../../calc/types';
import { useToast } from '../../controls';
import {
  storedName,
  toolProblems,
  TOOL_GEOMETRY,
  type GeometryKey,
  type OwnTool,
  type OwnToolDraft,
} from '../../data/ownEntries';
import type { CalculatorName } from '../../data/savedSetup';
import { useMessages } from '../../messages/LocaleContext';
import { useServices } from '../services';
import type { OwnToolChoice, Selections } from './definition';
import { useUserDataNotice } from './userDataNotice';

/** The picker key of an own tool. */
export function toolKey(id: number): string {
  return `tool:${id}`;
}

/** What the hook reads of the visit and acts on. */
export interface OwnToolVisit {
  readonly form: CalcForm;
  readonly provenance: Provenances;
  readonly selection: Selections;
  selectInsert(key: string): void;
  selectGrade(key: string): void;
  edit(key: FieldKey, text: string): void;
  preset(key: FieldKey, value: FieldValue, source: 'ownTool'): void;
}

/**
 * The tool the screen shows: each geometry value of the calculator that
 * reads as a number the tool may have (values that do not are left out),
 * with the chosen insert and grade.
 */
export function toolOfScreen(
  calculator: CalculatorName,
  name: string,
  form: CalcForm,
  selection: Selections,
): OwnToolDraft {
  const geometry: Partial<Record<GeometryKey, number>> = {};
  for (const key of TOOL_GEOMETRY[calculator]) {
    const value = form[key];
    if (value === undefined || value === '') continue;
    const number = readNumber(value);
    const probe: OwnToolDraft = {
      calculator,
      name: 'x',
      geometry: { [key]: number },
      insert: null,
      grade: null,
      ranges: {},
    };
    if (Number.isFinite(number) && toolProblems(probe).length === 0) geometry[key] = number;
  }
  return {
    calculator,
    name: storedName(name),
    geometry,
    insert: selection.insert,
    grade: selection.grade,
    ranges: {},
  };
}

/**
 * Must be called after the calculator's own presets in the same component:
 * effects run in the order they are declared, so the tool's geometry comes
 * after the presets of the insert it chooses (a drill case's diameter).
 */
export function useOwnTool(calculator: CalculatorName, visit: OwnToolVisit): OwnToolChoice {
  const { userDb } = useServices();
  const toast = useToast();
  const m = useMessages();
  const tellUnreadable = useUserDataNotice();
  const [tools, setTools] = useState<readonly OwnTool[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  // The tool chosen whose geometry is still to be preset, and a count of choices that runs the effect.
  const pending = useRef<OwnTool | null>(null);
  const [choices, setChoices] = useState(0);
  const current = useRef(visit);
  useLayoutEffect(() => {
    current.current = visit;
  });

  const reload = useCallback(
    () =>
      userDb.tools
        .listFor(calculator)
        .then(setTools)
        // Without user.db the screen works without own tools, and says so once.
        .catch(() => {
          setTools([]);
          tellUnreadable();
        })
        .finally(() => setLoaded(true)),
    [userDb, calculator, tellUnreadable],
  );
  useEffect(() => {
    void reload();
  }, [reload]);

  const choose = useCallback(
    (key: string) => {
      const tool = tools.find((t) => toolKey(t.id) === key);
      if (tool === undefined) return;
      setChosen(key);
      if (tool.insert !== null) current.current.selectInsert(tool.insert);
      if (tool.grade !== null) current.current.selectGrade(tool.grade);
      pending.current = tool;
      setChoices((n) => n + 1);
    },
    [tools],
  );

  const insertKey = visit.selection.insert;
  const tool = tools.find((t) => toolKey(t.id) === chosen);
  // A tool stays chosen while its insert does: choosing another insert leaves the tool.
  const insertBefore = useRef(insertKey);
  useEffect(() => {
    if (insertBefore.current === insertKey) return;
    insertBefore.current = insertKey;
    if (pending.current === null && tool?.insert != null && insertKey !== tool.insert) {
      setChosen(null);
    }
  }, [insertKey, tool]);
  useEffect(() => {
    const tool = pending.current;
    if (tool === null) return;
    // The insert's own presets run in the render that chose it: then the tool's.
    if (tool.insert !== null && insertKey !== tool.insert) return;
    pending.current = null;
    const { form, provenance, preset } = current.current;
    const replaced: [FieldKey, string][] = [];
    for (const key of TOOL_GEOMETRY[calculator]) {
      const value = tool.geometry[key];
      if (value === undefined) continue;
      const before = form[key];
      if (
        provenance[key]?.kind === 'typed' &&
        typeof before === 'string' &&
        readNumber(before) !== value
      ) {
        replaced.push([key, before]);
      }
      preset(key, value, 'ownTool');
    }
    if (replaced.length > 0) {
      toast.show({
        message: m.own.toolReplaced(replaced.map(([key]) => key)),
        action: {
          label: m.own.undo,
          testID: 'undo-preset',
          onPress: () => {
            for (const [key, text] of replaced) current.current.edit(key, text);
          },
        },
      });
    }
  }, [choices, insertKey, calculator, toast, m]);

  const save = useCallback(
    async (name: string) => {
      const { form, selection } = current.current;
      let id: number;
      try {
        id = await userDb.tools.add(toolOfScreen(calculator, name, form, selection));
      } catch {
        // Nothing was stored: said, so that no one counts on the tool.
        toast.show({ message: m.own.toolNotSaved });
        return;
      }
      await reload();
      setChosen(toolKey(id));
      toast.show({ message: m.own.toolSaved(storedName(name)) });
    },
    [userDb, calculator, reload, toast, m],
  );

  return useMemo(
    () => ({ tools, chosen: tool === undefined ? null : chosen, tool, loaded, choose, save }),
    [tools, chosen, tool, loaded, choose, save],
  );
}
