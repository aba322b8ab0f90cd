import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { apiClient } from '../support/net/api';
import { PreferenceUtils } from '../support/utils/preference_utils';
import { API_BASE_URL } from './config';

function StartScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Meravio</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  apiClient.initConfig([0], API_BASE_URL);
  registerRootComponent(StartScreen);
}
