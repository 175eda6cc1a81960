/*
 * Shows one remote PDF inside a page with a header. The body is in one of three states: a spinner
 * while the address is fetched, an error panel with a retry button, or the PDF viewer. The load
 * function runs on mount and again on retry; it writes the address, the error text and the busy
 * flag, and renderContent picks the view from those three. Failures of the fetch and of the viewer
 * both end in showError.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Icon, PageHeader, type IconName } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { isPdfPreviewAvailable, PdfView } from '../../platform/pdf';
import { CommonUtils } from '../../utils/CommonUtils';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import type { HelpDocumentAnswer } from './helpDocumentAnswer.model';

/** What tells the two help documents apart. */
export interface HelpDocumentConfig {
  /**
   * Must resolve to an answer with data.url; a rejection ends in the error panel.
   */
  fetchDocument: () => Promise<HelpDocumentAnswer>;
  title: string;
  busyText: string;
  errorTitle: string;
  errorIcon: IconName;
  /**
   * Message of the error thrown when no PDF preview is available on the device.
   */
  notAndroidText: string;
  noAddressText: string;
}

// Help documents are public: no token is read and a failure never signs the user out.
export function HelpDocumentScreen({
  fetchDocument,
  title,
  busyText,
  errorTitle,
  errorIcon,
  notAndroidText,
  noAddressText,
}: HelpDocumentConfig) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [url, setUrl] = useState('');
  const [busy, setBusy] = useState(true);
  const [errorText, setErrorText] = useState('');
  // Guards the setters that follow an await in load: an answer arriving after the screen has gone
  // changes no state and raises no toast.
  const mounted = useRef(true);

  // Also handed to PdfView, so a document that fails while being displayed replaces the viewer
  // with the error panel and its retry button.
  const showError = useCallback((error: unknown) => {
    const text = CommonUtils.messageError(error);
    setErrorText(text);
    showToast('danger', text, ERROR_TOAST_MS);
  }, []);

  const load = useCallback(async () => {
    setBusy(true);
    setErrorText('');
    try {
      // Checked before the request, so nothing is fetched where it could not be displayed. The
      // throw lands in the same catch as a network failure.
      if (!isPdfPreviewAvailable()) {
        throw new Error(notAndroidText);
      }
      const answer = await fetchDocument();
      const address = answer.data.url;
      // An empty or absent address counts as a failure, which keeps PdfView from being rendered
      // with an empty uri.
      if (!address) {
        throw new Error(noAddressText);
      }
      if (mounted.current) {
        setUrl(address);
      }
    } catch (error) {
      if (mounted.current) {
        showError(error);
      }
    } finally {
      if (mounted.current) {
        setBusy(false);
      }
    }
  }, [fetchDocument, notAndroidText, noAddressText, showError]);

  useEffect(() => {
    // Set here as well as in useRef: when React runs the effect again after its cleanup, as
    // StrictMode does in development, the flag would otherwise stay false and load would drop its
    // results.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
    // Loaded once on first show; "Coba Lagi" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderContent = () => {
    // Must come first: during the first load errorText and url are both empty, so without this
    // branch the viewer would start with no address.
    if (busy) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.busyText}>{busyText}</Text>
        </View>
      );
    }
    if (errorText) {
      return (
        <View style={styles.center}>
          <View style={styles.errorIcon}>
            <Icon name={errorIcon} size={32} color={COLORS.danger} />
          </View>
          <Text style={styles.errorTitle}>{errorTitle}</Text>
          <Text style={styles.errorText}>{errorText}</Text>
          <View style={styles.retryRow}>
            <Button text="Coba Lagi" icon="refresh" onPress={load} testID="help-retry" />
          </View>
        </View>
      );
    }
    return <PdfView uri={url} onError={showError} style={styles.pdf} />;
  };

  // The bottom padding never drops under 24: an inset of 0 gives 24, an inset of 34 gives 34.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title={title} onBack={() => navigation.goBack()} />
      <View style={[styles.content, { paddingBottom: Math.max(insets.bottom, 24) }]}>
        {renderContent()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  busyText: { marginTop: 12, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.textSecondary },
  errorIcon: {
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: COLORS.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: {
    marginTop: 16,
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  errorText: {
    marginTop: 6,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  retryRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  pdf: { flex: 1, width: '100%', backgroundColor: COLORS.background },
});
