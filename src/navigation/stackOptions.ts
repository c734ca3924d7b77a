import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../components/theme';

// The shell draws the one header; stacks show none and have no swipe-back, like the main stack.
export const tabStackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: colors.white },
};
