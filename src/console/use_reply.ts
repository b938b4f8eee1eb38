import { useCallback, useEffect, useState } from 'react';
import { ask } from './api';
import type { Answer } from './api';
import type { Say, TextKey } from './texts';

/** What a failed answer tells the staff member: no network, the server's own words, or `fallback`. */
export function problemOf(
  say: Say,
  answer: Exclude<Answer<unknown>, { ok: true }>,
  fallback: TextKey = 'unexpected',
) {
  return answer.status === 0 ? say('offline') : (answer.message ?? say(fallback));
}

/**
 * A screen's data from GET `path`: loaded with the screen, again on `reload`; a failure is shown with a
 * way to try again, and a lost session goes back to sign-in.
 */
export function useReply<T>(path: string, say: Say, onSignedOut: () => void) {
  const [data, setData] = useState<T | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  const reload = useCallback(async () => {
    setFailed(null);
    const answer = await ask<T>('GET', path);
    if (answer.ok) setData(answer.data);
    else if (answer.status === 401) onSignedOut();
    else setFailed(problemOf(say, answer, 'failed'));
  }, [path, say, onSignedOut]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { data, failed, reload };
}
