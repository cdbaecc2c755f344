/**
 * Links that reach an app already running: `index.web.ts` (the installed web
 * app, through the browser's launch queue) and `index.ts` (phones, where the
 * navigation's own linking receives them, so nothing arrives here) each export
 * `onLaunchLink`.
 */
export type OnLaunchLink = (listener: (url: string) => void) => () => void;
