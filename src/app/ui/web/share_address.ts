import { Share } from 'react-native';

import { logger } from '../../../support/utils/logger';

/** Offers `address` through the system's share sheet, with the `title` of what it shows when known. */
export async function shareAddress(address: string, title = ''): Promise<void> {
  try {
    await Share.share(title ? { title, message: `${title}\n${address}` } : { message: address });
  } catch (error) {
    logger.e('share failed', error);
  }
}
