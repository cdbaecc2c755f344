// Sharing in the web build: the browser's share or the clipboard, and the page's origin.
import type { ReadLinkBaseSources, ShareService } from './types';

/**
 * In the web build: the Web Share API where the browser has it (a user who
 * closes its sheet has not shared), otherwise the clipboard.
 */
export const shareService = {
  async share(url, title) {
    const nav = globalThis.navigator;
    const data = { url, title };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        // Not allowed here (no user activation, a policy): copy instead.
      }
    }
    if (!nav?.clipboard) throw new Error('no clipboard to copy the link to');
    await nav.clipboard.writeText(url);
    return 'copied';
  },
} satisfies ShareService;

/** In the web build: the page's own origin. */
export const readLinkBaseSources = (() => ({
  pageOrigin: globalThis.location?.origin,
})) satisfies ReadLinkBaseSources;
