import "./error-box.css";
import { useEffect, useRef } from "preact/hooks";
import { PhraseText } from "../ui/index.ts";

/**
 * A failure message where the action started: the warning sign, a space and the message. A
 * new message is scrolled into view, so it is seen below a long form.
 */
export function ErrorBox({ message }: { message: string | null }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (message) box.current?.scrollIntoView?.({ block: "nearest" });
  }, [message]);
  if (!message) return null;
  return (
    <div ref={box} class="error-box">
      {"\u26A0\uFE0F"} <PhraseText text={message} />
    </div>
  );
}
