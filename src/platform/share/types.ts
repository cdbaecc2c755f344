/** How a link left the app: through a share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands a link to the platform to share. */
export interface ShareService {
  /**
   * Offers `url` (with `title`) to the platform's sharing: the system share
   * sheet on phones; on the web the Web Share API where the browser has it,
   * otherwise the clipboard. Fails when neither works.
   */
  share(url: string, title: string): Promise<ShareOutcome>;
}

/** Where a shared link's address may start, as the build and the running page give it. */
export interface LinkBaseSources {
  /** `EXPO_PUBLIC_WEB_BASE_URL` as inlined at build time. */
  buildValue?: string;
  /** The app's URL scheme of the app config. */
  scheme?: unknown;
  /** In the web build: the page's own origin. */
  pageOrigin?: string;
}

/**
 * The platform's share service and link base sources: `index.ts` (phone) and
 * `index.web.ts` (web build) each export `shareService` and `readLinkBaseSources`.
 */
export type ReadLinkBaseSources = () => LinkBaseSources;
