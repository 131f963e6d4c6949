import { launcher } from '../platform/launcher';

// A scheme before ":" that is not a port ("www.x.com:8080" has none).
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/**
 * The address to open for `text`, or undefined when it is not a web address. Users write their
 * web site themselves, so only http and https are opened; a bare host gets "http://".
 */
export function webAddressOf(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const scheme = SCHEME.exec(t)?.[1]?.toLowerCase();
  const address = scheme === undefined ? 'http://' + t : t;
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
  return address;
}

/** Opens web addresses in the system's browser. */
export class WebPageUtil {
  /** Ends with the error "Could not launch " + the address when it is not a web page or cannot be opened. */
  static async showWebPage(url: string | null | undefined): Promise<void> {
    const address = webAddressOf(url);
    if (address !== undefined && (await launcher().canLaunch(address)) && (await launcher().launch(address))) return;
    throw new Error('Could not launch ' + (address ?? (url ?? '')));
  }
}
