import { WEB_UPGRADE_PREVIEW } from '../../config';

// A web build with the preview setting plays an installed build given as "?upgrade_build=N", so that the
// upgrade dialog and its download can be tried in a browser; without the parameter nothing is checked.
const previewBuild = WEB_UPGRADE_PREVIEW
  ? new URLSearchParams(globalThis.location?.search ?? '').get('upgrade_build') ?? undefined
  : undefined;

export const UPGRADE_PREVIEW = previewBuild !== undefined;

export function installedBuildNumber(): string {
  return previewBuild ?? '';
}
