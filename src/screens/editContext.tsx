import { createContext, useContext, type ReactNode } from 'react';

import type { FieldKey } from '../calc/types';

// The edit handler reaches the fields through a tiny context of its own, so
// that a field's props are plain values that compare equal between key
// presses.

/** A user edit of one field: the field's whole new text. */
export type EditHandler = (key: FieldKey, text: string) => void;

const EditHandlerContext = createContext<EditHandler>(() => {});

/** Gives `value` to the fields drawn inside. */
export function EditContext({ value, children }: { value: EditHandler; children: ReactNode }) {
  return <EditHandlerContext.Provider value={value}>{children}</EditHandlerContext.Provider>;
}

/** The edit handler of the frame a field is drawn in. */
export function useEditHandler(): EditHandler {
  return useContext(EditHandlerContext);
}
