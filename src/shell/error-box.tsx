import "./error-box.css";

/** A failure message where the action started: the warning sign, a space and the message. */
export function ErrorBox({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <div class="error-box" role="alert">
      {"\u26A0\uFE0F"} {message}
    </div>
  );
}
