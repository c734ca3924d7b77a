import { Linking } from 'react-native';

import { linking } from './index.native';

// React Native's own jest mock of Linking.
const openURL = jest.mocked(Linking.openURL);
const openSettings = jest.mocked(Linking.openSettings);

describe('links out of the app on the phone', () => {
  it('opens the store listing and the app page of the system settings', async () => {
    await linking.openUrl('market://details?id=com.velmora.zav');
    await linking.openAppSettings();
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.velmora.zav');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('a link the phone cannot open writes a diagnostic line and never throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    openSettings.mockRejectedValueOnce(new Error('gone'));
    await expect(linking.openUrl('market://details?id=x')).resolves.toBeUndefined();
    await expect(linking.openAppSettings()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([['openUrl: No Activity found'], ['openAppSettings: gone']]);
    warn.mockRestore();
  });
});
