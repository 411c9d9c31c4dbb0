import { StackActions } from '@react-navigation/native';
import React from 'react';

import { useAppNavigation } from '../../app/navigation';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { NotFoundWidget } from '../../common/widgets/NotFoundWidget';
import { RecordLookup } from './controller/AllMasalaController';

/** What a screen addressed to one record shows until it has the record: a progress indicator, or why it has none. */
export function RecordLookupState({ lookup }: { lookup: RecordLookup | null }) {
  const navigation = useAppNavigation();
  if (!lookup || lookup.kind === 'found') return <LoadingIndicator style={{ marginTop: 48 }} />;
  const message = lookup.kind === 'unreachable' ? 'ইন্টারনেট সংযোগ নেই' : 'খুঁজে পাওয়া যায়নি';
  return <NotFoundWidget message={message} onHome={() => navigation.dispatch(StackActions.popToTop())} />;
}
