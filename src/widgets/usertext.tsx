import { withoutBidiControls } from '../util/usertext';

/**
 * Text written by a user, as every screen shows it: without bidirectional controls and in its own
 * direction isolate, so it cannot reorder the texts around it.
 */
export function UserText({ text, className }: { text: string | null | undefined; className?: string }) {
  return (
    <bdi className={className} dir="auto">
      {withoutBidiControls(text)}
    </bdi>
  );
}
