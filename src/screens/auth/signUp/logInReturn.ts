import type { StackNavigationProp } from '@react-navigation/stack';

import type { HeaderProps } from '../../../navigation/Header';
import type { MainStackParamList } from '../../../navigation/types';

/**
 * What the sign-up header navigates with: "open the login" goes back to the login below the sign-up
 * routes instead of stacking a second one on top.
 */
export function logInReturn(navigation: StackNavigationProp<MainStackParamList>): HeaderProps['navigation'] {
  return { navigate: () => navigation.popTo('LogIn') } as unknown as HeaderProps['navigation'];
}
