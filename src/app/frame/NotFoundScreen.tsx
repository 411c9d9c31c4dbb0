import { StackActions } from '@react-navigation/native';
import React from 'react';

import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { NotFoundWidget } from '../../common/widgets/NotFoundWidget';
import { ScreenBackControl } from '../../common/widgets/ScreenBackControl';
import { useAppNavigation, useScreenTitle } from '../navigation';

const MESSAGE = 'খুঁজে পাওয়া যায়নি';

/** What an address that names no screen shows. */
export function NotFoundScreen() {
  const navigation = useAppNavigation();
  useScreenTitle(MESSAGE);
  return (
    <BackPatarnWidget image="backPatarn">
      <ScreenBackControl />
      <NotFoundWidget message={MESSAGE} onHome={() => navigation.dispatch(StackActions.popToTop())} />
    </BackPatarnWidget>
  );
}
