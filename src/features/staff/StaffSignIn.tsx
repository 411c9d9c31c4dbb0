import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../app/tokens';
import { StaffSessionController } from './controller/StaffSessionController';
import { DeskButton, DeskField, DeskHeading, DeskNotice, deskStyles } from './deskWidgets';
import { signInNotices, staffTexts } from './staffTexts';
import { useDeskController } from './useDeskController';

export function StaffSignIn({ controller }: { controller: StaffSessionController }) {
  const session = useDeskController(controller);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => void controller.signIn(email, password);
  return (
    <View style={[deskStyles.card, styles.form]} role="form" aria-label={staffTexts.signInHeading}>
      <DeskHeading text={staffTexts.signInHeading} />
      <DeskField
        nativeID="staff-email"
        label={staffTexts.email}
        value={email}
        onChange={setEmail}
        autoComplete="email"
      />
      <DeskField
        nativeID="staff-password"
        label={staffTexts.password}
        value={password}
        onChange={setPassword}
        secure
        autoComplete="current-password"
        onSubmit={submit}
      />
      {session.notice && <DeskNotice tone="error" text={signInNotices[session.notice]} />}
      <DeskButton
        label={session.busy ? staffTexts.signingIn : staffTexts.signIn}
        kind="contained"
        disabled={session.busy}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: 420, maxWidth: '100%', alignSelf: 'center', marginTop: spacing.xxl },
});
