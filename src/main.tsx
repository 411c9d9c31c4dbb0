import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPaint } from './app/firstPaint';
import { firstScreenFonts } from './app/fonts';
import { firstScreenFacesInPage } from './app/pageFaces';
import { Tarova } from './app/frame/Tarova';
import { LoadingIndicator } from './common/widgets/LoadingIndicator';
import { config } from './services/config';
import { createDatabase } from './services/database/createDatabase';

// The home screen's faces are usually there within a frame or two (the web
// page fetches them beside the scripts): no indicator flashes up for that.
const INDICATOR_DELAY_MS = 300;

function FontsLoading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.loading}>{shown && <LoadingIndicator />}</View>;
}

function Main() {
  const [{ database, outbox }] = useState(() => createDatabase(config, firstPaint));
  return <Tarova database={database} outbox={outbox} />;
}

function MainAfterFonts() {
  const [fontsLoaded] = useFonts(firstScreenFonts);
  if (!fontsLoaded) return <FontsLoading />;
  return <Main />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// Where the page declares the home screen's faces, the browser holds its text
// back until they are in: the app renders at once.
registerRootComponent(firstScreenFacesInPage() ? Main : MainAfterFonts);
