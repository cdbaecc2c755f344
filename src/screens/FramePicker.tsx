import { memo } from 'react';

import { FieldGroup, FieldLabel, Select, type SelectEntry } from '../controls';

export interface FramePickerProps {
  caption: string;
  /** The word for no choice in the picker's accessible name, when not "не выбран". */
  notChosen?: string;
  placeholder: string;
  title: string;
  /** Why the list has no entries, when it has none. */
  emptyText?: string;
  entries: readonly SelectEntry[];
  selectedKey: string | null;
  onChange(key: string): void;
  testID: string;
}

/**
 * A picker of the frame: its caption over the select, which is also named by
 * it; redrawn only when its props change.
 */
export const FramePicker = memo(function FramePicker(props: FramePickerProps) {
  return (
    <FieldGroup>
      <FieldLabel>{props.caption}</FieldLabel>
      <Select {...props} />
    </FieldGroup>
  );
});
