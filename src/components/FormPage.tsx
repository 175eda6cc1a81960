import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomAction } from './BottomAction';
import { COLORS } from './COLORS';
import { PageHeader } from './PageHeader';
import { SavingOverlay } from './SavingOverlay';
import { SkeletonList } from './SkeletonList';

export interface FormPageProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  /** While the record loads: "Memuat…" under the title, over two detail placeholders. */
  loading?: boolean;
  /** The form's sections. */
  children: React.ReactNode;
  /** The buttons of the bottom bar; no bar when absent. */
  actions?: React.ReactNode;
  saving: boolean;
  /** The overlay's line naming the work, e.g. "Menyimpan perubahan...". */
  savingText: string;
  savingTestID?: string;
  /** Drawn over the form, e.g. a record picker. */
  dialogs?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The frame of a form screen: page header, scrolling sections that keep clear of the keyboard
 * (on Android the view shrinks by its height, on iOS it is padded), bottom bar and saving overlay.
 */
export function FormPage({
  title,
  subtitle,
  onBack,
  loading = false,
  children,
  actions,
  saving,
  savingText,
  savingTestID,
  dialogs,
  contentStyle,
}: FormPageProps) {
  const insets = useSafeAreaInsets();

  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <PageHeader title={title} subtitle="Memuat…" onBack={onBack} />
        <View style={[styles.content, contentStyle]}>
          <SkeletonList count={2} variant="detail" />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title={title} subtitle={subtitle} onBack={onBack} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {actions ? <BottomAction>{actions}</BottomAction> : null}
      {dialogs}
      <SavingOverlay visible={saving} text={savingText} testID={savingTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  flex: { flex: 1 },
  content: { padding: 16 },
});
