// Build-time settings; Expo inlines EXPO_PUBLIC_* variables only when read by their full names.
const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080/';

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Root of the ContentServer, ending with "/"; the API lives under "api/". */
export const CONTENT_SERVER_ROOT = withSlash(process.env.EXPO_PUBLIC_CONTENT_SERVER_ROOT || LOCAL_CONTENT_SERVER);

/** Root of the ImageCdn, ending with "/". */
export const IMAGE_CDN_ROOT = withSlash(process.env.EXPO_PUBLIC_IMAGE_CDN_ROOT || `${LOCAL_CONTENT_SERVER}cdn/`);

/** The cloud form-upload endpoint. */
export const UPLOAD_ENDPOINT = process.env.EXPO_PUBLIC_UPLOAD_ENDPOINT || `${LOCAL_CONTENT_SERVER}qiniu/`;

export const API_BASE_URL = `${CONTENT_SERVER_ROOT}api/`;

/** Web builds only: "1" lets a page opened with "?upgrade_build=N" run the version check (for trying it out). */
export const WEB_UPGRADE_PREVIEW = process.env.EXPO_PUBLIC_WEB_UPGRADE_PREVIEW === '1';
