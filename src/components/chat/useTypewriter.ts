import { useEffect, useState } from 'react';

import { cutText } from '../../utils/text';

/** One more UTF-16 unit of a streamed reply shows every this many milliseconds. */
export const TYPEWRITER_STEP_MS = 30;

interface Run {
  content: string;
  active: boolean;
  /** UTF-16 units shown. */
  length: number;
}

/**
 * The part of `content` a streamed reply shows: its first unit at once, one more every step,
 * starting again from the first whenever the content or `active` changes. While `active` is
 * false the whole content shows. A cut never ends in half a surrogate pair.
 */
export function useTypewriter(content: string, active: boolean): string {
  const [run, setRun] = useState<Run>({ content, active, length: 1 });
  // A new content, or the streaming turned on or off, starts a new run (set while rendering,
  // so no frame shows the old one).
  const current = run.content === content && run.active === active ? run : { content, active, length: 1 };
  if (current !== run) setRun(current);

  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let position = 1;
    const step = () => {
      position += 1;
      setRun({ content, active, length: position });
      if (position < content.length) timer = setTimeout(step, TYPEWRITER_STEP_MS);
    };
    if (position < content.length) timer = setTimeout(step, TYPEWRITER_STEP_MS);
    return () => clearTimeout(timer);
  }, [content, active]);

  return active ? cutText(content, Math.min(current.length, content.length)) : content;
}
