import { search } from './firsticons';
import { InlineIcon } from './inlineicon';
import { useRef } from 'react';
import { useScreenContext, type ScreenContext } from '../platform/screencontext';
import './searchbar.css';

/**
 * The search field in the title bar. It is only an entry: a tap opens the full-screen search page,
 * which always starts with an empty field.
 */
export function SearchBar({
  placeholder = '请输入要搜索的信息',
  className = '',
  open: openPage = (ctx) => ctx.navigator.pushScreen('SaleInfoSearch'),
}: {
  placeholder?: string;
  className?: string;
  /** Opens the search page; resolves when it closes. */
  open?: (ctx: ScreenContext) => Promise<unknown>;
} = {}) {
  const ctx = useScreenContext();
  const input = useRef<HTMLInputElement>(null);
  // A tap both focuses and clicks: open one page only.
  const opened = useRef(false);
  const open = async () => {
    // No keyboard on the bar itself.
    input.current?.blur();
    if (opened.current) return;
    opened.current = true;
    try {
      await openPage(ctx);
    } finally {
      opened.current = false;
    }
  };
  return (
    <div className={'searchbar ' + className} onClick={() => void open()}>
      <InlineIcon icon={search} className="searchbar-icon" aria-hidden="true" />
      <input
        ref={input}
        className="searchbar-input"
        placeholder={placeholder}
        readOnly
        onFocus={() => void open()}
        aria-label={placeholder}
      />
    </div>
  );
}
