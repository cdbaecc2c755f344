// The app's column: how wide the app is drawn in a wide browser window (the phone frame and the
// modals keep to it). A file of its own, so that the frame reads it without the modal's code.

/** On a wide browser window the app is drawn as a column this wide. */
export const PHONE_MAX_WIDTH = 430;
