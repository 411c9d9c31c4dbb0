import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MasalaCollection } from '../../services/contentCollections';
import { controllers } from '../../services/controllers';
import { KeepsakeController } from '../home/controller/KeepsakeController';
import { MasalaDetail } from '../home/MasalaDetailScreen';

const PHONE = { width: 360, height: 640 };
const noTitle = { enabled: false };

// The detail screen notes the place read and the kept items; a preview's stay in this page's memory.
function registerPreviewKeepsakes(): void {
  if (!controllers.has(KeepsakeController)) controllers.put(new KeepsakeController());
}

/** The draft drawn by the reader's own detail screen, at a phone's width. */
export function MasalaPreview({
  collection,
  title,
  description,
}: {
  collection: MasalaCollection;
  title: string;
  description: string;
}) {
  useState(registerPreviewKeepsakes);
  return (
    <View style={styles.phone}>
      <NavigationContainer documentTitle={noTitle}>
        <MasalaDetail collection={collection} record={{ id: 'preview', title, description }} />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  phone: { width: PHONE.width, maxWidth: '100%', height: PHONE.height, overflow: 'hidden', alignSelf: 'center' },
});
