import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontAssets } from './app/fonts';
import { Tarova } from './app/frame/Tarova';
import { LoadingIndicator } from './common/widgets/LoadingIndicator';
import { config } from './services/config';
import { createDatabase } from './services/database/createDatabase';

function Main() {
  const [fontsLoaded] = useFonts(fontAssets);
  const [{ database, outbox }] = useState(() => createDatabase(config));
  if (!fontsLoaded) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator />
      </View>
    );
  }
  return <Tarova database={database} outbox={outbox} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Main);
