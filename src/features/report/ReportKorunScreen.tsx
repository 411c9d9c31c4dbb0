import { RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { RootStackParamList, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { hiddenFromAccessibility, invalidFieldProps } from '../../common/widgets/accessibility';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { Screen } from '../../common/widgets/Screen';
import { Text, TextRef } from '../../common/widgets/Text';
import { TextInput } from '../../common/widgets/TextInput';
import type { MasalaCollection } from '../../services/contentCollections';
import { controllers } from '../../services/controllers';
import { HelperFunction } from '../../utility/HelperFunction';
import { RecordLookupState } from '../home/RecordLookupState';
import { listNumberOf, useMasalaRecord } from '../home/useMasalaRecord';
import { REPORT_MAX_LENGTH, ReportKoronController, ReportNotices } from './controller/ReportKoronController';

type ReportRoute = RouteProp<RootStackParamList, 'ReportKorunScreen'>;

const FIELD_LINES = 15;
const FIELD_PADDING = 12;
const TITLE = 'রিপোর্ট করুন';
const ERROR_ID = 'report-field-error';
const FIELD_LABEL = 'রিপোর্টের লেখা';
const REPORTED_ITEM: Record<MasalaCollection, string> = {
  masala: 'যে মাসআলার বিষয়ে রিপোর্ট করছেন',
  probondo: 'যে প্রবন্ধের বিষয়ে রিপোর্ট করছেন',
};

/** The reported item as its list shows it: its number there, when known, before its title. */
function ReportedItem({ collection, id, title }: { collection: MasalaCollection; id: string; title: string }) {
  const number = listNumberOf(collection, id);
  const { roles } = useAppTheme();
  return (
    <View style={[itemStyles.card, { backgroundColor: roles.surface }]}>
      <Text face="reading" size={typeSize.caption} color={roles.mutedText}>
        {REPORTED_ITEM[collection]}
      </Text>
      <Text face="reading" weight={700} size={typeSize.body} color={roles.text}>
        {number === null ? title : `${convertToBengaliNumerals(String(number))}. ${title}`}
      </Text>
    </View>
  );
}

/** The report form for one ruling or article, named by its address; the text lives in the controller. */
export function ReportKorunScreen() {
  const { collection, id } = useRoute<ReportRoute>().params ?? {};
  const lookup = useMasalaRecord(collection, id);
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const scale = useScale();
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);
  // Not bound: the controller never announces; the field and the form follow their own values.
  const [controller] = useState(() => controllers.find(ReportKoronController));
  const { reportController, formKey } = controller;
  const text = useSyncExternalStore(reportController.subscribe, reportController.getSnapshot);
  const errorMessage = useSyncExternalStore(formKey.subscribe, formKey.getSnapshot);
  const [focused, setFocused] = useState(false);
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(TITLE);

  // A fresh form each time the screen opens: any unsent text, but no message.
  useEffect(() => {
    formKey.reset();
  }, [formKey]);

  const notices: ReportNotices = {
    showErrorToast: (message) => HelperFunction.showErrorToast(theme, message),
    showSuccessToast: () => HelperFunction.showSuccessToast(theme),
    showKeptToast: () => HelperFunction.showKeptToast(theme),
  };

  return (
    <Screen
      backdrop="backPatarn"
      topColor={theme.appBar.background}
      top={
        <View style={styles.appBar}>
          <BackArrowButton color={theme.appBar.iconColor} onPress={() => navigation.goBack()} />
          <Text ref={heading} style={styles.appBarTitle} heading={1}>
            {TITLE}
          </Text>
        </View>
      }
    >
      {lookup?.kind !== 'found' ? (
        <RecordLookupState lookup={lookup} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {collection && id && <ReportedItem collection={collection} id={id} title={lookup.record.title} />}
          {/* the field's name, shown above it as well as read out */}
          <Text style={styles.label} {...hiddenFromAccessibility}>
            {FIELD_LABEL}
          </Text>
          <TextInput
            value={text}
            onChangeText={reportController.setText}
            multiline
            numberOfLines={FIELD_LINES}
            scrollEnabled
            textAlignVertical="top"
            maxLength={REPORT_MAX_LENGTH}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={FIELD_LABEL}
            {...invalidFieldProps(ERROR_ID, errorMessage)}
            variant="titleMedium"
            style={[styles.field, focused && styles.fieldFocused]}
          />
          <Text style={styles.counter}>{convertToBengaliNumerals(`${text.length}/${REPORT_MAX_LENGTH}`)}</Text>
          {errorMessage !== null && (
            <Text nativeID={ERROR_ID} style={styles.error}>
              {errorMessage}
            </Text>
          )}
          <View style={styles.gap} />
          <TouchableOpacity
            style={styles.submit}
            onPress={() => controller.addToFirebase(lookup.record.title, notices)}
            accessibilityRole="button"
            accessibilityLabel="সাবমিট"
          >
            <Text variant="titleLarge" color={MaterialColors.white}>
              সাবমিট
            </Text>
          </TouchableOpacity>
        </ScrollView>
      )}
    </Screen>
  );
}

const itemStyles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs,
  },
});

function createStyles(theme: AppTheme, scale: Scale) {
  const fieldText = theme.textTheme.titleMedium;
  // fifteen lines at the reader's font size
  const lineHeight = (fieldText.lineHeight ?? (fieldText.fontSize ?? 16) * 1.3) * scale.fontScale;
  return StyleSheet.create({
    appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: theme.appBar.background },
    appBarTitle: { ...theme.appBar.titleStyle, flex: 1 },
    content: { padding: spacing.sm },
    field: {
      height: FIELD_LINES * lineHeight + 2 * FIELD_PADDING,
      paddingHorizontal: theme.input.paddingHorizontal,
      paddingVertical: FIELD_PADDING,
      borderRadius: theme.input.borderRadius,
      borderWidth: theme.input.borderWidth,
      borderColor: theme.input.borderColor,
      backgroundColor: theme.roles.surface,
    },
    fieldFocused: { borderWidth: theme.input.focusedBorderWidth, borderColor: theme.input.focusedBorderColor },
    label: {
      ...theme.input.labelStyle,
      color: theme.roles.backdropSecondaryText,
      fontSize: typeSize.label,
      marginBottom: spacing.xs,
      marginHorizontal: theme.input.paddingHorizontal,
    },
    counter: {
      ...theme.input.labelStyle,
      // the theme's label grey is too light on the patterned backdrop
      color: theme.roles.backdropSecondaryText,
      fontSize: typeSize.caption,
      marginTop: spacing.xs,
      marginHorizontal: theme.input.paddingHorizontal,
      textAlign: 'right',
    },
    error: {
      ...theme.input.errorStyle,
      fontSize: typeSize.caption,
      marginTop: spacing.xs,
      marginHorizontal: theme.input.paddingHorizontal,
    },
    gap: { height: scale.h(20) },
    submit: {
      alignSelf: 'center',
      width: scale.w(200),
      minHeight: scale.h(40),
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AppColors.appDeepGreen,
    },
  });
}
