// The staff page's small pieces, drawn with the app's tokens and text components.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, MaterialColors, SemanticColors } from '../../app/AppColors';
import { radius, spacing, typeSize } from '../../app/tokens';
import { chosenProps } from '../../common/widgets/accessibility';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { Text } from '../../common/widgets/Text';
import { TextInput } from '../../common/widgets/TextInput';

export function DeskButton({
  label,
  onPress,
  kind = 'outlined',
  disabled,
  chosen,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  kind?: 'contained' | 'outlined' | 'text';
  disabled?: boolean;
  /** Shown as the chosen one of a row of choices. */
  chosen?: boolean;
  accessibilityLabel?: string;
}) {
  return (
    <Button
      mode={chosen ? 'contained' : kind}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      buttonColor={chosen || kind === 'contained' ? AppColors.appDeepGreen : undefined}
      textColor={chosen || kind === 'contained' ? MaterialColors.white : AppColors.appDeepGreen}
      {...(chosen === undefined ? null : chosenProps(chosen))}
    >
      {label}
    </Button>
  );
}

export function DeskField({
  label,
  value,
  onChange,
  multiline,
  secure,
  editable = true,
  placeholder,
  nativeID,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  multiline?: boolean;
  secure?: boolean;
  editable?: boolean;
  placeholder?: string;
  nativeID: string;
  autoComplete?: 'email' | 'current-password' | 'off';
}) {
  return (
    <View style={styles.field}>
      <Text
        face="interface"
        weight={600}
        size={typeSize.label}
        color={SemanticColors.text}
        nativeID={`${nativeID}-label`}
      >
        {label}
      </Text>
      <TextInput
        face="interface"
        size={typeSize.body}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        secureTextEntry={secure}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={SemanticColors.hint}
        accessibilityLabel={label}
        aria-labelledby={`${nativeID}-label`}
        autoComplete={autoComplete}
        autoCapitalize="none"
        style={[styles.input, multiline && styles.multiline, !editable && styles.locked]}
      />
    </View>
  );
}

/** A line that says what happened: read out when it appears. */
export function DeskNotice({ text, tone = 'info' }: { text: string; tone?: 'info' | 'error' }) {
  return (
    <View role={tone === 'error' ? 'alert' : 'status'} style={[styles.notice, tone === 'error' && styles.error]}>
      <Text
        face="interface"
        weight={500}
        size={typeSize.label}
        color={tone === 'error' ? SemanticColors.fieldError : SemanticColors.successToast}
      >
        {text}
      </Text>
    </View>
  );
}

export function DeskLoading({ label }: { label: string }) {
  return (
    <View style={styles.loading} role="status">
      <LoadingIndicator color={AppColors.appDeepGreen} />
      <Text face="interface" size={typeSize.label} color={SemanticColors.secondaryText}>
        {label}
      </Text>
    </View>
  );
}

export function DeskHeading({ text, level = 2 }: { text: string; level?: 1 | 2 }) {
  return (
    <Text
      face="interface"
      weight={700}
      size={level === 1 ? typeSize.headline : typeSize.title}
      color={level === 1 ? MaterialColors.white : SemanticColors.heading}
      heading={level}
    >
      {text}
    </Text>
  );
}

export const deskStyles = StyleSheet.create({
  card: {
    backgroundColor: MaterialColors.white,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  input: {
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: SemanticColors.text,
    backgroundColor: MaterialColors.white,
  },
  multiline: { minHeight: 160, textAlignVertical: 'top' },
  locked: { backgroundColor: MaterialColors.grey200 },
  notice: { paddingVertical: spacing.xs },
  error: {},
  loading: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
});
