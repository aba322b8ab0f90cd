import { Share } from 'react-native';

import { logger } from '../../../support/utils/logger';

/** Offers `address` through the system's share sheet. */
export async function shareAddress(address: string): Promise<void> {
  try {
    await Share.share({ message: address });
  } catch (error) {
    logger.e('share failed', error);
  }
}
