import { defineEntity, type EntityCodec } from './entity';

/** The version file read by the update check (no reply envelope). */
export interface Version {
  /** The version name, shown while the new package downloads. */
  version_code?: string;
  build_number?: number;
  android_download_url?: string;
  /** The app's store page, opened on iOS. */
  ios_download_url?: string;
  /** Release notes. */
  content?: string;
}

export const Version: EntityCodec<Version> = defineEntity<Version>('Version', {
  version_code: 'text',
  build_number: 'number',
  android_download_url: 'text',
  ios_download_url: 'text',
  content: 'text',
});
