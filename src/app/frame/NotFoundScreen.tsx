import { StackActions } from '@react-navigation/native';
import React from 'react';

import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { NotFoundWidget } from '../../common/widgets/NotFoundWidget';
import { useAppNavigation } from '../navigation';

/** What an address that names no screen shows. */
export function NotFoundScreen() {
  const navigation = useAppNavigation();
  return (
    <BackPatarnWidget image="backPatarn">
      <NotFoundWidget message="খুঁজে পাওয়া যায়নি" onHome={() => navigation.dispatch(StackActions.popToTop())} />
    </BackPatarnWidget>
  );
}
