// The staff page's small pieces, drawn with the app's tokens and text components.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  kind?: 'contained' | 'outlined';
  disabled?: boolean;
  /** Shown as the chosen one of a row of choices: filled, bold and announced as pressed. */
  chosen?: boolean;
  accessibilityLabel?: string;
}) {
  const filled = chosen || kind === 'contained';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      {...(chosen === undefined ? null : chosenProps(chosen))}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text
        face="interface"
        weight={filled ? 700 : 600}
        size={typeSize.label}
        color={filled ? MaterialColors.white : AppColors.appDeepGreen}
      >
        {label}
      </Text>
    </Pressable>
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
  onSubmit,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Enter in a one-line field. */
  onSubmit?: () => void;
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
        onSubmitEditing={onSubmit}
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
    <View role={tone === 'error' ? 'alert' : 'status'} style={styles.notice}>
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
  button: {
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: AppColors.appDeepGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: AppColors.appDeepGreen },
  outlined: { backgroundColor: MaterialColors.white },
  dimmed: { opacity: 0.6 },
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
  loading: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
});
