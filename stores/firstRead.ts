import { useEffect, useEffectEvent, useState } from 'react';

/**
 * Runs a field's read of its stored value when the field mounts, and tells whether that read has
 * come back (found, empty or failed). Until then the field takes no typing: the answer would
 * replace what was typed before it came. `read` gets `alive()`, false once the field has gone;
 * a rejection goes to `onError`.
 */
export function useFirstRead(read: (alive: () => boolean) => Promise<unknown>, onError: (e: unknown) => void): boolean {
  const [done, setDone] = useState(false);
  const fail = useEffectEvent(onError);
  useEffect(() => {
    let gone = false;
    read(() => !gone)
      .catch((e: unknown) => fail(e))
      .finally(() => {
        if (!gone) setDone(true);
      });
    return () => {
      gone = true;
    };
  }, [read]);
  return done;
}
