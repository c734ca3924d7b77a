import { StatusBar } from 'react-native';

/** Height of the system status bar; 0 where the platform does not report one (web). */
export function getStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}
