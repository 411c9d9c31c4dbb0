import React from 'react';
import { TextStyle, View, ViewStyle } from 'react-native';

import { MaterialColors, SemanticColors } from '../app/AppColors';
import type { AppTheme } from '../app/Themes';
import { hiddenFromAccessibility } from '../common/widgets/accessibility';
import { MaterialIcons } from '../common/widgets/AppIcons';
import { scaledTextStyle } from '../common/widgets/Text';
import { announce } from './announce';
import { ToastKind } from './toastQueue';
import { presentToast } from './Toasts';

// Shades that white titles read on at 4.5:1.
const kindColors: Record<ToastKind, string> = {
  info: SemanticColors.infoToastAccent,
  warning: SemanticColors.warningToast,
  success: SemanticColors.successToast,
};

const kindIcons: Record<ToastKind, React.ComponentProps<typeof MaterialIcons>['name']> = {
  info: 'info',
  warning: 'warning',
  success: 'check-circle',
};

interface ToastLook {
  /** filled with the kind's colour, or white with the colour as an accent */
  filled: boolean;
  titleColor: string;
}

function showToast(theme: AppTheme, kind: ToastKind, title: string, look: ToastLook): void {
  const accent = kindColors[kind];
  const toastStyle: ViewStyle = look.filled
    ? { backgroundColor: accent }
    : { backgroundColor: theme.roles.surface, borderLeftWidth: 4, borderLeftColor: accent };
  // The toast draws its own text: it gets the reader's font scale here.
  const titleStyle: TextStyle = scaledTextStyle(
    { ...theme.textTheme.titleMedium, color: look.titleColor },
    theme.fontScale,
  );
  presentToast({
    kind,
    title,
    toastStyle,
    titleStyle,
    // the title says it all: the icon's glyph is not read out
    icon: (
      <View {...hiddenFromAccessibility}>
        <MaterialIcons name={kindIcons[kind]} size={22} color={look.filled ? MaterialColors.white : accent} />
      </View>
    ),
    closeMarkColor: look.filled ? SemanticColors.onFilled : theme.roles.closeMark,
  });
  // The toast itself comes and goes; the app's live region tells screen readers.
  announce(title);
}

/** The app's short notices; each closes itself once it has had time to be read. */
export const HelperFunction = {
  /** After a ruling's text has gone to the clipboard. */
  showInfoToast(theme: AppTheme): void {
    showToast(theme, 'info', 'কপি হয়েছে', { filled: false, titleColor: theme.roles.text });
  },
  /** When the report form does not validate. */
  showErrorToast(theme: AppTheme, title: string): void {
    showToast(theme, 'warning', title, { filled: true, titleColor: MaterialColors.white });
  },
  /** When a report cannot be sent now and waits on the device. */
  showKeptToast(theme: AppTheme): void {
    showToast(theme, 'info', 'ইন্টারনেট সংযোগ নেই। রিপোর্টটি সংরক্ষিত আছে, সংযোগ ফিরলে পাঠানো হবে', {
      filled: false,
      titleColor: theme.roles.text,
    });
  },
  /** After the report has been stored. */
  showSuccessToast(theme: AppTheme): void {
    showToast(theme, 'success', 'সাকসেস', { filled: true, titleColor: MaterialColors.white });
  },
};
