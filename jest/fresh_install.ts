import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoreTransport } from '../test/fake_transport';
import { BaseColors, type MyColors } from '../src/support/style/base_colors';
import { logger } from '../src/support/utils/logger';
import { PreferenceUtils } from '../src/support/utils/preference_utils';

const LIBRARY_COLORS: MyColors = { ...BaseColors };

/** Every test starts as on a new installation: nothing stored, library colours, the real transport, no log sink. */
export function registerFreshInstall(): void {
  beforeEach(async () => {
    jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items.clear();
    await AsyncStorage.clear();
    PreferenceUtils.resetForTests();
    BaseColors.configColor(LIBRARY_COLORS);
    logger.setSinks([]);
  });
  afterEach(() => restoreTransport());
}
