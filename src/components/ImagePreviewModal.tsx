/*
 * Shows one photo or video on a black full-screen page with a close button over it. The media type
 * and address together choose between player and image, and both fill the page without cropping.
 * Visibility belongs to the owner: the close button and the system back action both call
 * onRequestClose, and the page stays until visible turns false. A ToastHost is placed inside
 * because a native modal is drawn above the rest of the app, which would cover a toast shown
 * behind it.
 */
import React from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogBack } from '../platform/backHandler';
import { VideoPlayer } from '../platform/video';
import { Icon } from './Icon';
import { ToastHost } from './ToastHost';

export interface ImagePreviewModalProps {
  visible?: boolean;
  imageUrl?: string;
  mediaType?: 'image' | 'video';
  onRequestClose?: () => void;
}

export function ImagePreviewModal({
  visible = false,
  imageUrl,
  mediaType = 'image',
  onRequestClose,
}: ImagePreviewModalProps) {
  const insets = useSafeAreaInsets();
  // Called while hidden too, since hooks must run on each render; the visible flag tells it the
  // state.
  useDialogBack(visible, onRequestClose);
  const playsVideo = mediaType === 'video' && Boolean(imageUrl);
  return (
    <Modal
      visible={visible}
      aria-label={mediaType === 'video' ? 'Pratinjau video' : 'Pratinjau foto'}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.page}>
        {playsVideo ? (
          <VideoPlayer
            testID="preview-video"
            source={{ uri: imageUrl ?? '' }}
            controls
            repeat
            paused={!visible}
            resizeMode="contain"
            style={styles.media}
          />
        ) : (
          <Image
            testID="preview-image"
            source={imageUrl ? { uri: imageUrl } : undefined}
            resizeMode="contain"
            style={styles.media}
          />
        )}
        <TouchableOpacity
          testID="preview-close"
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          activeOpacity={0.8}
          onPress={onRequestClose}
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Icon name="close" size={22} color="#FFFFFF" />
        </TouchableOpacity>
      </View>
      <ToastHost />
    </Modal>
  );
}

/**
 * The close button gets its top at render time, when the safe-area inset is known: an inset of 44
 * puts it at 56.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000000',
  },
  media: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
