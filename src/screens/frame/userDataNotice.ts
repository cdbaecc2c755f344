// The calculators' one notice that user.db cannot be read: they go on without
// own tools, own materials, favourites and the machine's limits, and say so
// once for the database, not again on every screen, read or visit.
import { useCallback } from 'react';

import { useToast } from '../../controls';
import { useMessages } from '../../messages/LocaleContext';
import { useServices } from '../services';

// The user databases already told of, by their object: a fresh set of services is told again.
const told = new WeakSet<object>();

/** Says, the first time it is called for this user database, that its data cannot be read. */
export function useUserDataNotice(): () => void {
  const { userDb } = useServices();
  const { show } = useToast();
  const m = useMessages();
  return useCallback(() => {
    if (told.has(userDb)) return;
    told.add(userDb);
    show({ message: m.own.calculatorsWithout });
  }, [userDb, show, m]);
}
