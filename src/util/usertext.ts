// Embedding, override and isolate controls: in another user's text they reorder what is shown
// ("‮gnp.exe" reads as "exe.png") and let one name pose as another.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A user's text as it may be shown: without bidirectional control characters. */
export function withoutBidiControls(text: string | null | undefined): string {
  return (text ?? '').replace(BIDI_CONTROLS, '');
}

/**
 * A user's text for a platform control that takes plain text (an alert's button, an aria-label):
 * without its own controls and in a first-strong isolate, so it reorders nothing around it.
 */
export function isolatedUserText(text: string | null | undefined): string {
  return '\u2068' + withoutBidiControls(text) + '\u2069';
}
