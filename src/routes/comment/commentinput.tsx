import { useEffect, useRef } from 'react';
import type { User } from '../../models/user';
import { Store, useStore } from '../../platform/store';
import { showBottomSheet } from '../../platform/bottomsheet';
import { withoutBidiControls } from '../../util/usertext';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import './comment.css';

/** The quoted text of the comment being answered: its first 15 characters and "..." when longer. */
export function quoteText(text: string): string {
  const chars = Array.from(text);
  return chars.length > 15 ? chars.slice(0, 15).join('') + '...' : text;
}

/** The foot of a comment screen: an empty rounded box and "发布"; a tap anywhere on it writes. */
export function CommentInputBar({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="comment-input-bar" onClick={onTap}>
      <span className="comment-input-box" />
      <span className="comment-input-send">发布</span>
    </button>
  );
}

export interface InputSheetOptions {
  /** The text being written: one for every opening, kept until a send succeeds. */
  text: Store<string>;
  receiver?: User;
  quoted: string;
  hint: string;
  /** The field takes the focus when the sheet opens. */
  autoFocus: boolean;
  /** Sends the text; the sheet stays open whatever the outcome. */
  onSend: (text: string) => void;
  /** Sheets that hold the caller (`useSheetDepth`). */
  depth: number;
}

function InputSheet({ text, receiver, quoted, hint, autoFocus, onSend }: InputSheetOptions) {
  const value = useStore(text);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // After the sheet has come up, or the focus is lost in its animation.
    const t = setTimeout(() => field.current?.focus(), 150);
    return () => clearTimeout(t);
  }, [autoFocus]);
  return (
    <div className="comment-input-sheet">
      {receiver && (
        <div className="comment-input-quote">
          {UserFace.buildFace(receiver.face, 35)}
          <UserText text={quoteText(quoted)} />
        </div>
      )}
      <div className="comment-input-row">
        <input
          ref={field}
          type="text"
          className="comment-input-field"
          // The hint may name another user: no bidi controls from their name.
          placeholder={withoutBidiControls(hint)}
          aria-label={withoutBidiControls(hint)}
          value={value}
          onChange={(e) => text.set(e.target.value)}
        />
        <button type="button" className="comment-input-button" onClick={() => onSend(text.get())}>
          发布
        </button>
      </div>
    </div>
  );
}

/** The input sheet, 450 high with the receiver's row, 410 without. */
export function openInputSheet(opts: InputSheetOptions): Promise<void> {
  return showBottomSheet(opts.receiver ? 450 : 410, <InputSheet {...opts} />, opts.depth);
}
