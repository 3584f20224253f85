import { useState } from 'react';

/**
 * The editors change their model in place, as the writers and previews expect; the returned
 * function only makes React render the screen again after such a change.
 */
export function useRedraw(): () => void {
  const [, setVersion] = useState(0);
  return () => setVersion((version) => version + 1);
}
