// Embedding, override and isolate controls: in another user's text they reorder what is shown
// ("‮gnp.exe" reads as "exe.png") and let one name pose as another.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A user's text as it may be shown: without bidirectional control characters. */
export function withoutBidiControls(text: string | null | undefined): string {
  return (text ?? '').replace(BIDI_CONTROLS, '');
}
