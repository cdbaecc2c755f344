import { createContext, useContext, type ReactNode } from 'react';

import type { FieldKey } from '../calc/types';
import { FocusChain } from './focusChain';

// The edit handler and the focus chain reach the fields through a tiny
// context of their own, so that a field's props are plain values that
// compare equal between key presses.

/** A user edit of one field: the field's whole new text. */
export type EditHandler = (key: FieldKey, text: string) => void;

/** What a field's input does: report edits, and take its place in the keyboard's way through the fields. */
export interface FieldActions {
  edit: EditHandler;
  chain: FocusChain;
}

const FieldActionsContext = createContext<FieldActions>({
  edit: () => {},
  chain: new FocusChain([]),
});

/** Gives `value` to the fields drawn inside. */
export function EditContext({ value, children }: { value: FieldActions; children: ReactNode }) {
  return <FieldActionsContext.Provider value={value}>{children}</FieldActionsContext.Provider>;
}

/** The edit handler and focus chain of the frame a field is drawn in. */
export function useFieldActions(): FieldActions {
  return useContext(FieldActionsContext);
}
