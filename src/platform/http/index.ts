// HTTP on the phone: expo's fetch, whose answers stream their body.
import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

/**
 * On a phone, expo's fetch: its answers give their body as a stream (React
 * Native's own fetch reads the whole body first), so a download's time limit
 * can count silence and its size be counted as it arrives.
 */
export const platformFetch: PlatformFetch = (input, init) =>
  expoFetch(
    typeof input === 'object' && 'url' in input ? input.url : String(input),
    init as never,
  ) as never;
