/*
 * Keeps the splash picture up until fonts, connectivity and the update check all permit the main
 * navigation, and lays a dialog over it for the condition that blocks. Connectivity drives the
 * check: a connected report starts one, and so does a return to the foreground while online. The
 * outcome goes into state, which isGateOpen judges on the next render.
 */
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onForeground } from '../platform/appState';
import { consumeBackButton } from '../platform/backButton';
import { subscribeConnectivity } from '../platform/connectivity';
import { linking } from '../platform/linking';
import { fontFiles } from './fontFiles';
import { isGateOpen } from './gate';
import { GateDialog } from './GateDialogs';
import { MainNavigation } from './MainNavigation';
import { settings } from '../lib/config/settings';
import { SplashBackground } from '../components/SplashBackground';
import { checkForAppUpdate } from '../api/startup';

/**
 * The native splash goes after this delay whether or not the gate is open; SplashBackground then
 * shows in its place while the gate stays closed.
 */
const SPLASH_HIDE_MS = 1000;

export function RootGate() {
  const [fontsLoaded] = useFonts(fontFiles);
  // Undefined means no answer yet, which keeps the gate closed without showing a dialog.
  const [updateNeeded, setUpdateNeeded] = useState<boolean | undefined>(undefined);
  const [offline, setOffline] = useState<boolean | undefined>(undefined);
  const [updateError, setUpdateError] = useState(false);
  const [lastVersion, setLastVersion] = useState('');
  // Mirrors `offline` for the foreground callback, which is created once and would otherwise keep
  // seeing the undefined of the first render.
  const offlineRef = useRef<boolean | undefined>(undefined);

  // The empty dependency list keeps this function's identity stable, so the effect below
  // subscribes once per mount.
  const checkForUpdate = useCallback(async () => {
    const outcome = await checkForAppUpdate();
    if (outcome.kind === 'allowed') setUpdateNeeded(false);
    else if (outcome.kind === 'update') {
      setUpdateNeeded(true);
      setLastVersion(outcome.lastVersion);
    } else setUpdateError(true);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => {});
    }, SPLASH_HIDE_MS);
    const stopForeground = onForeground(() => {
      // Compared with false strictly: before the first connectivity report the ref is undefined
      // and no check starts.
      if (offlineRef.current === false) void checkForUpdate();
    });
    const releaseBack = consumeBackButton();
    const stopConnectivity = subscribeConnectivity((connected) => {
      offlineRef.current = !connected;
      setOffline(!connected);
      if (connected) void checkForUpdate();
    });
    return () => {
      clearTimeout(timer);
      stopForeground();
      releaseBack();
      stopConnectivity();
    };
  }, [checkForUpdate]);

  // Computed on every render, so losing the connection later closes the gate again and unmounts
  // MainNavigation.
  const open = isGateOpen({ fontsLoaded, updateNeeded, offline, updateError });
  if (open) return <MainNavigation />;

  return (
    <SplashBackground>
      {fontsLoaded && offline === true && (
        <GateDialog
          title="Fără conexiune"
          body="Pentru a folosi aplicația, este necesară o conexiune stabilă la internet."
          action="Deschide setările"
          onAction={() => void linking.openAppSettings()}
        />
      )}
      {fontsLoaded && offline === false && updateNeeded === true && (
        <GateDialog
          title="Actualizare nouă"
          body={`Este disponibilă o nouă actualizare V ${lastVersion} a aplicației ${settings.app_name}. Pentru a continua, actualizează aplicația.`}
          action="ACTUALIZEAZĂ"
          onAction={() => void linking.openUrl(`market://details?id=${settings.app_id_google_play}`)}
        />
      )}
      {fontsLoaded && updateError && (
        <GateDialog
          title="Eroare"
          body="Ups! Ceva nu a mers bine."
          action="Reîncarcă aplicația"
          onAction={() => {
            // Cleared before the new check, so the dialog leaves at once and returns only if that
            // check fails too.
            setUpdateError(false);
            void checkForUpdate();
          }}
        />
      )}
    </SplashBackground>
  );
}
