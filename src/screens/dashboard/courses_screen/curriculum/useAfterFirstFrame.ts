import { useEffect, useState } from 'react';

import { afterNextFrame } from '@/utils/afterNextFrame';

/**
 * False while a component first shows, true once the frame that shows it has
 * been drawn: for the parts of a page that need not be there in its first
 * frame, so that the page itself shows sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
