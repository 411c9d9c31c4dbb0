import React from 'react';
import { View } from 'react-native';

export function AllMasalaScreen() {
  return <View />;
}
