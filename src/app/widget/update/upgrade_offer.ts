// The version check's decision, apart from the dialog: a check that finds nothing newer loads no dialog code.
import type { UpdateBean } from '../../bean/update_bean';

export const UPGRADE_TITLE = '发现新版本';

/** What the version check offers; built once by the check. */
export interface AppUpgradeInfo {
  readonly title: string;
  readonly versionName: string;
  readonly contents: readonly string[];
  readonly apkUrl: string;
}

// Strictly decimal digits, as the build number is a version code.
const DECIMAL = /^[+-]?\d+$/;

/**
 * The offer for `installedBuild` in the version check's answer: only for a strictly higher build number.
 * Throws for an installed build number that is not a decimal integer.
 */
export function upgradeOffer(installedBuild: string, answer: UpdateBean): AppUpgradeInfo | undefined {
  const data = answer.data;
  if (data === undefined) return undefined;
  if (!DECIMAL.test(installedBuild)) throw new TypeError(`build number "${installedBuild}" is not an integer`);
  if (Number.parseInt(installedBuild, 10) >= data.number) return undefined;
  return {
    title: UPGRADE_TITLE,
    versionName: data.numberName ?? '',
    contents: data.desc === undefined ? [] : data.desc.split(','),
    apkUrl: data.apkUrl ?? '',
  };
}
