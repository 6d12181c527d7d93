import { useEffect, useState } from 'react';

import { cutText } from '../../utils/text';

/** One more UTF-16 unit of a streamed reply shows every this many milliseconds. */
export const TYPEWRITER_STEP_MS = 30;

/**
 * The part of `content` a streamed reply shows: from its first unit, one more every step,
 * starting again from the first whenever the content changes. While `active` is false the
 * whole content shows at once. A cut never ends in half a surrogate pair.
 */
export function useTypewriter(content: string, active: boolean): string {
  const [shown, setShown] = useState('');

  useEffect(() => {
    if (!active) return;
    let position = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      if (position >= content.length) return;
      position += 1;
      setShown(cutText(content, position));
      timer = setTimeout(step, TYPEWRITER_STEP_MS);
    };
    setShown('');
    step();
    return () => clearTimeout(timer);
  }, [content, active]);

  return active ? shown : content;
}
