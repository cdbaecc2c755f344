/** The platform's fetch: one whose answers give their body as a stream where the platform can. */
export type PlatformFetch = typeof fetch;
