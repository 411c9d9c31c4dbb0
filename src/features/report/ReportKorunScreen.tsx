import { RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { RootStackParamList, useAppNavigation } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { controllers } from '../../services/controllers';
import { HelperFunction } from '../../utility/HelperFunction';
import { RecordLookupState } from '../home/RecordLookupState';
import { useMasalaRecord } from '../home/useMasalaRecord';
import { REPORT_MAX_LENGTH, ReportKoronController, ReportNotices } from './controller/ReportKoronController';

type ReportRoute = RouteProp<RootStackParamList, 'ReportKorunScreen'>;

const FIELD_LINES = 15;
const FIELD_PADDING = 12;

/** The report form for one ruling or article, named by its address; the text lives in the controller. */
export function ReportKorunScreen() {
  const { collection, id } = useRoute<ReportRoute>().params ?? {};
  const lookup = useMasalaRecord(collection, id);
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);
  // Not bound: the controller never announces; the field and the form follow their own values.
  const [controller] = useState(() => controllers.find(ReportKoronController));
  const { reportController, formKey } = controller;
  const text = useSyncExternalStore(reportController.subscribe, reportController.getSnapshot);
  const errorMessage = useSyncExternalStore(formKey.subscribe, formKey.getSnapshot);
  const [focused, setFocused] = useState(false);

  // A fresh form each time the screen opens: any unsent text, but no message.
  useEffect(() => {
    formKey.reset();
  }, [formKey]);

  const notices: ReportNotices = {
    showErrorToast: () => HelperFunction.showErrorToast(theme),
    showSuccessToast: () => HelperFunction.showSuccessToast(theme),
    showKeptToast: () => HelperFunction.showKeptToast(theme),
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackArrowButton color={theme.appBar.iconColor} onPress={() => navigation.goBack()} />
        <Text style={styles.appBarTitle} accessibilityRole="header">
          রিপোর্ট করুন
        </Text>
      </View>
      <BackPatarnWidget image="backPatarn">
        {lookup?.kind !== 'found' ? (
          <RecordLookupState lookup={lookup} />
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
              accessibilityLabel="রিপোর্টের লেখা"
              style={[styles.field, focused && styles.fieldFocused]}
            />
            <Text style={styles.counter}>{convertToBengaliNumerals(`${text.length}/${REPORT_MAX_LENGTH}`)}</Text>
            {errorMessage !== null && <Text style={styles.error}>{errorMessage}</Text>}
            <View style={styles.gap} />
            <TouchableOpacity
              style={styles.submit}
              onPress={() => controller.addToFirebase(lookup.record.title, notices)}
              accessibilityRole="button"
              accessibilityLabel="সাবমিট"
            >
              <Text style={styles.submitLabel}>সাবমিট</Text>
            </TouchableOpacity>
          </ScrollView>
        )}
      </BackPatarnWidget>
    </View>
  );
}

function createStyles(theme: AppTheme, scale: Scale) {
  const fieldText = theme.textTheme.titleMedium;
  const lineHeight = fieldText.lineHeight ?? (fieldText.fontSize ?? 16) * 1.3;
  return StyleSheet.create({
    screen: { flex: 1 },
    appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: theme.appBar.background },
    appBarTitle: { ...theme.appBar.titleStyle, flex: 1 },
    content: { padding: 8 },
    field: {
      ...fieldText,
      height: FIELD_LINES * lineHeight + 2 * FIELD_PADDING,
      paddingHorizontal: theme.input.paddingHorizontal,
      paddingVertical: FIELD_PADDING,
      borderRadius: theme.input.borderRadius,
      borderWidth: theme.input.borderWidth,
      borderColor: theme.input.borderColor,
      backgroundColor: MaterialColors.white,
      // no browser focus ring: a solid outline of width 0
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    fieldFocused: { borderWidth: theme.input.focusedBorderWidth, borderColor: theme.input.focusedBorderColor },
    counter: {
      ...theme.input.labelStyle,
      fontSize: 12,
      marginTop: 4,
      marginHorizontal: theme.input.paddingHorizontal,
      textAlign: 'right',
    },
    error: { ...theme.input.errorStyle, fontSize: 12, marginTop: 4, marginHorizontal: theme.input.paddingHorizontal },
    gap: { height: scale.h(20) },
    submit: {
      alignSelf: 'center',
      width: scale.w(200),
      height: scale.h(40),
      borderRadius: 50,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AppColors.appDeepGreen,
    },
    submitLabel: { ...theme.textTheme.titleLarge, color: MaterialColors.white },
  });
}
