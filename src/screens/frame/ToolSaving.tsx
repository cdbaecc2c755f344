// "Сохранить как инструмент" on a calculator: the dialog that names the tool
// made from the screen, and the own tools offered by the tool picker.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { SelectEntry } from '../../controls';
import type { NumberFormat } from '../../calc/localNumber';
import type { Messages } from '../../messages';
import type { Calculator, CalculatorTypes } from './definition';
import { SaveSetupDialog } from './SaveSetupDialog';
import { toolGeometryShown } from '../ownUnits';
import { toolKey } from './useOwnTool';

/** The test ids of the dialog of "Сохранить как инструмент". */
const TOOL_DIALOG_IDS = { input: 'tool-name', save: 'tool-save', cancel: 'tool-cancel' };

export interface ToolSaving {
  /** The tool picker's entries: the user's tools of this calculator. */
  toolEntries: SelectEntry[];
  /** Opens the dialog (the menu's item); stays the same function for the visit. */
  ask: { current: () => void };
  /** The dialog, drawn at the frame's end. */
  dialog: React.JSX.Element;
}

export function useToolSaving<T extends CalculatorTypes>(
  calc: Calculator<T>,
  m: Messages,
  format: NumberFormat,
): ToolSaving {
  // The dialog's name while it is open.
  const [toolName, setToolName] = useState<string | null>(null);
  const defaultToolName = calc.insertOption?.label || m.own.toolPicker;
  const ask = useRef(() => {});
  useLayoutEffect(() => {
    ask.current = () => setToolName(defaultToolName);
  });
  const ownTool = calc.ownTool;
  const saveTool = useCallback(
    (name: string) => {
      setToolName(null);
      void ownTool.save(name).catch(() => {});
    },
    [ownTool],
  );
  const cancelTool = useCallback(() => setToolName(null), []);
  const toolEntries = useMemo(
    () =>
      ownTool.tools.map((tool) => ({
        key: toolKey(tool.id),
        label: tool.name,
        detail: m.own.geometry(toolGeometryShown(tool, format)),
      })),
    [ownTool.tools, m, format],
  );
  const dialog = (
    <SaveSetupDialog
      defaultName={toolName}
      title={m.own.toolName}
      ids={TOOL_DIALOG_IDS}
      onSave={saveTool}
      onCancel={cancelTool}
    />
  );
  return { toolEntries, ask, dialog };
}
