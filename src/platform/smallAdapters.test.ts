/*
 * Checks the arguments that the phone's alert, toast and vibration adapters hand to React Native,
 * and that the device check answers with a boolean.
 */
import { Alert, ToastAndroid, Vibration } from 'react-native';

import { isPhysicalDevice } from './device/index.native';
import { showToast } from './toasts/index.native';
import { vibrate } from './vibration/index.native';
import { showAlert } from './alerts/index.native';

// React Native's own modules under its jest preset; the toast's own JavaScript over a mock of its native
// module, which the preset leaves out; expo-device over jest-expo's native mock.
const mockNativeToast = {
  // ToastAndroid takes its duration constants from here, so SHORT is 0 throughout these tests.
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
  show: jest.fn(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
};
// Jest hoists this call above the imports; its factory may refer to an outer variable only because
// the name starts with "mock".
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: mockNativeToast,
}));

describe('the small device adapters on the phone', () => {
  it('an alert without buttons gets "OK"; one with buttons keeps them', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Eroare', 'Ups!');
    const buttons = [{ text: 'Anulează' }, { text: 'Șterge' }];
    showAlert('Notificări', 'Text', buttons);
    // Comparing the whole call list also proves that each showAlert made exactly one call.
    expect(alert.mock.calls).toEqual([
      ['Eroare', 'Ups!', [{ text: 'OK' }]],
      ['Notificări', 'Text', buttons],
    ]);
  });

  it('a toast is the system short toast, and a vibration the default one', () => {
    showToast('Plata este în curs de procesare.');
    // The 0 is the mock's SHORT duration.
    expect(mockNativeToast.show).toHaveBeenCalledWith('Plata este în curs de procesare.', 0);
    expect(ToastAndroid.SHORT).toBe(0);
    vibrate();
    expect(Vibration.vibrate).toHaveBeenCalledWith();
  });

  it('tells a physical device by the library', () => {
    expect(typeof isPhysicalDevice()).toBe('boolean');
  });
});
