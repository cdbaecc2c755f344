// Touch sizes shared by the controls: the smallest target, the hit slop, the font scale limit.
import { Platform } from 'react-native';

/** The smallest touch target, in points, both ways: every pressable box is at least this big. */
export const TOUCH_TARGET = 44;

/**
 * The least height of a field's value line (it grows with a large system
 * font), and the size of its number.
 */
export const INPUT_HEIGHT = TOUCH_TARGET;
export const NUMBER_FONT_SIZE = 18;

/**
 * Extra reach around a small pressable on phones. The web build's Pressable
 * ignores it, so it only ever comes on top of a box of `TOUCH_TARGET`.
 */
export const PHONE_HIT_SLOP = Platform.OS === 'web' ? undefined : 8;

/**
 * How far the numbers of the fields follow the system's font scale on phones:
 * larger, they would no longer fit the half-width fields.
 */
export const NUMBER_MAX_FONT_SCALE = 1.6;

/**
 * Where the web build's focus ring goes on a field's own box (an input, a
 * picker's closed field): inside the box's edge, so it never reaches the
 * caption right above it; the box reaches this far into the block's side
 * padding on each side (padded back by as much), so the ring is clear of
 * the field's text too.
 */
export const FOCUS_RING_ROOM = 4;
export const insetFocusRing = {
  outlineOffset: -2,
  marginHorizontal: -FOCUS_RING_ROOM,
  paddingHorizontal: FOCUS_RING_ROOM,
} as const;
