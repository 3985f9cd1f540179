// A short status line that clears itself: each new text replaces the last and shows for 2.5 s.

import { useEffect, useRef, useState } from "preact/hooks";

const statusMillis = 2500;

export function useStatusLine(): [status: string | null, say: (text: string) => void] {
  const [status, setStatus] = useState<string | null>(null);
  const statusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(statusTimer.current), []);
  const say = (text: string) => {
    clearTimeout(statusTimer.current);
    setStatus(text);
    statusTimer.current = setTimeout(() => setStatus(null), statusMillis);
  };
  return [status, say];
}
