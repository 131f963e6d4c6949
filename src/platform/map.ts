/** The map SDK: only its iOS API key is set. The browser has none; the key set is recorded. */
let iosKey: string | undefined;

export function initMapSdk(iosApiKey: string): void {
  iosKey = iosApiKey;
}

export function mapIosKey(): string | undefined {
  return iosKey;
}
