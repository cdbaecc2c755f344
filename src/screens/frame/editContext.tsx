// The context that carries the edit handler, focus chain and sheet opener to the fields.
import { createContext, useContext, type ReactNode } from 'react';

import type { FieldKey } from '../../calc/types';
import { FocusChain } from './focusChain';

// The edit handler, the focus chain and the formula sheet reach the fields
// through a tiny context of their own, so that a field's props are plain
// values that compare equal between key presses.

/** A user edit of one field: the field's whole new text. */
export type EditHandler = (key: FieldKey, text: string) => void;

/**
 * What a field does: report edits, take its place in the keyboard's way
 * through the fields, and open its formula sheet.
 */
export interface FieldActions {
  edit: EditHandler;
  chain: FocusChain;
  explain(key: FieldKey): void;
}

const FieldActionsContext = createContext<FieldActions>({
  edit: () => {},
  chain: new FocusChain([]),
  explain: () => {},
});

/** Gives `value` to the fields drawn inside; keep it the same object while its actions stay. */
export function EditContext({ value, children }: { value: FieldActions; children: ReactNode }) {
  return <FieldActionsContext.Provider value={value}>{children}</FieldActionsContext.Provider>;
}

/** The actions of the frame a field is drawn in. */
export function useFieldActions(): FieldActions {
  return useContext(FieldActionsContext);
}
