// Where the web build's number input and result line stand in their field's
// block: a box of its own fixed size, placed absolutely at the block's
// bottom over room kept for it in the flow, with `contain: strict`. The
// browser takes such a box as a layout root of its own, so a key press or a
// new value lays out that box alone, not the screen around it (a flex item,
// as every react-native-web view is, never is one).
import { FIELD_GROUP_PADDING } from './FieldGroup';
import { FOCUS_RING_ROOM, INPUT_HEIGHT } from './touch';

/** The CSS of the box (`.field-box`) and of the room it keeps in the flow (`.field-room`). */
export const FIELD_BOX_CSS = `
.field-box {
  position: absolute;
  left: ${FIELD_GROUP_PADDING.horizontal - FOCUS_RING_ROOM}px;
  right: ${FIELD_GROUP_PADDING.horizontal - FOCUS_RING_ROOM}px;
  bottom: ${FIELD_GROUP_PADDING.bottom}px;
  height: ${INPUT_HEIGHT}px;
  box-sizing: border-box;
  contain: strict;
}
.field-room { height: ${INPUT_HEIGHT}px; flex-shrink: 0; }
`;
