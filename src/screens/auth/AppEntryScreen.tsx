import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { SplashBackground } from '../../components/SplashBackground';
import { useAuth } from '../../context/AuthProvider';
import { hasUserId } from '../../lib/userRecord';
import type { MainStackParamList } from '../../navigation/types';

type Props = StackScreenProps<MainStackParamList, 'AppEntryScreen'>;

/** Sends a stored user through the backend's user check and anyone else to the login. */
export function AppEntryScreen({ navigation }: Props) {
  const { user, loadingUser, checkUser } = useAuth();
  // The check persists a fresh record, which must not start a second decision.
  const decided = useRef(false);

  useEffect(() => {
    if (loadingUser || decided.current) return;
    decided.current = true;
    if (hasUserId(user)) void checkUser(user);
    else navigation.reset({ index: 0, routes: [{ name: 'LogIn' }] });
  }, [loadingUser, user, checkUser, navigation]);

  return <SplashBackground />;
}
