// react-native-paper draws its own icons (the app bar's back arrow) from the
// MaterialCommunityIcons family; metro.config.js hands it this cut-down set.
import React, { ComponentProps } from 'react';

import { MaterialCommunityIcons } from './AppIcons';

/** Paper loads its icon module with its provider: the set itself is built when Paper first draws an icon. */
export default function PaperIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} />;
}
