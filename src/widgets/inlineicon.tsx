import type { CSSProperties } from 'react';
import './inlineicon.css';

const PREFIX = 'data:image/svg+xml;utf8,';
const markup = new Map<string, { __html: string }>();

function svgOf(icon: string): { __html: string } {
  let m = markup.get(icon);
  if (!m) {
    // Our own icon data from the bundle, never text from elsewhere.
    m = { __html: icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : decodeURIComponent(icon.slice(icon.indexOf(',') + 1)) };
    markup.set(icon, m);
  }
  return m;
}

interface InlineIconProps {
  /** An icon of firsticons (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}

/** An icon of the first screen drawn as inline SVG: no icon element to define, no icon code to load. */
export function InlineIcon({ icon, className, ...rest }: InlineIconProps) {
  return <span {...rest} className={className ? 'inline-icon ' + className : 'inline-icon'} dangerouslySetInnerHTML={svgOf(icon)} />;
}
