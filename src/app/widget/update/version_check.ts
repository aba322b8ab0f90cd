import { apiClient } from '../../../support/net/api';
import { logger } from '../../../support/utils/logger';
import { latestVersion } from '../../api/version';
import { loadAppUpgrade } from './load_app_upgrade';
import { installedBuildNumber } from './package_info';
import { upgradeOffer } from './upgrade_offer';

/** The version check: offers the upgrade dialog when the ContentServer has a higher build; any failure ends it quietly. */
export async function _updata(context?: unknown): Promise<void> {
  try {
    const buildNumber = installedBuildNumber();
    const info = upgradeOffer(buildNumber, await apiClient.send(latestVersion()));
    if (info === undefined) return;
    logger.e('url', info.apkUrl);
    const { AppUpgrade } = await loadAppUpgrade();
    AppUpgrade.appUpgrade(context, info);
  } catch (error) {
    logger.e('version check', error);
  }
}
