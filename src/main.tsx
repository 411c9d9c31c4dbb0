import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPaint } from './app/firstPaint';
import { firstScreenFonts } from './app/fonts';
import { firstScreenFacesInPage } from './app/pageFaces';
import { Tarova } from './app/frame/Tarova';
import { DeferredLoadingIndicator } from './common/widgets/DeferredLoadingIndicator';
import { staffPageForAddress } from './features/staff/staffEntry';
import { config } from './services/config';
import { createDatabase } from './services/database/createDatabase';
import { deviceKeepsakeStore } from './services/keepsakeStore';
import { deviceReadingSettingsStore } from './services/readingSettingsStore';
import { deviceReceiptStore } from './services/receiptStore';
import { registerServiceWorker } from './services/serviceWorker';

// The home screen's faces are usually there within a frame or two (the web
// page fetches them beside the scripts): no indicator flashes up for that.
const INDICATOR_DELAY_MS = 300;

function FontsLoading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.loading}>{shown && <DeferredLoadingIndicator />}</View>;
}

// Where the page declares the home screen's faces, the browser holds its text
// back until they are in: the app need not wait for them.
const facesInPage = firstScreenFacesInPage();

function AfterFirstScreenFonts({ children }: { children: React.ReactElement }) {
  const [fontsLoaded] = useFonts(firstScreenFonts);
  if (!fontsLoaded) return <FontsLoading />;
  return children;
}

function Main() {
  const [{ database, outbox }] = useState(() => createDatabase(config, firstPaint));
  const [receipts] = useState(deviceReceiptStore);
  const [keepsakes] = useState(deviceKeepsakeStore);
  const [readingSettings] = useState(deviceReadingSettingsStore);
  const app = (
    <Tarova
      database={database}
      outbox={outbox}
      receipts={receipts}
      keepsakes={keepsakes}
      readingSettings={readingSettings}
    />
  );
  return facesInPage ? app : <AfterFirstScreenFonts>{app}</AfterFirstScreenFonts>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// The worker fetches every file of the app: after the first screen, not beside it.
void firstPaint.then(registerServiceWorker);

registerRootComponent(staffPageForAddress() ?? Main);
