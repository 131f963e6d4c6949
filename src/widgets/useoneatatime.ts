import { useCallback, useRef } from 'react';
import { logError } from '../util/logerror';

/**
 * A screen's guard for an operation that must not run twice at once (publish, modify): a press
 * while the last run is under way starts nothing. The upload dialog may be dismissed and the
 * waiting toast goes, so the button itself cannot tell the user it is still busy.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    task()
      .catch((e: unknown) => logError('operation failed: ', e))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
