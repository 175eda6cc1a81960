/*
 * Renders a proof's photo or video as one pressable frame of fixed height. The isVideo flag picks
 * the content, the corner icon and the spoken label together, and playback or enlargement is left
 * to onPress.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

export interface ProofMediaFrameProps {
  /**
   * Drawn for photos alone; a video shows a tile without loading anything. An empty string leaves
   * the image without a source, so the frame's background shows.
   */
  uri: string;
  isVideo: boolean;
  onPress(): void;
  testID?: string;
}

/** The photo filling its frame, or a dark tile for a video; a tap opens the preview. */
export function ProofMediaFrame({ uri, isVideo, onPress, testID }: ProofMediaFrameProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={isVideo ? 'Putar video' : 'Perbesar foto'}
      onPress={onPress}
      style={styles.frame}
    >
      {isVideo ? (
        <View style={styles.videoTile}>
          <Icon name="videocam-outline" size={32} color="#FFFFFF" />
          <Text style={styles.videoText}>Ketuk untuk memutar video</Text>
        </View>
      ) : (
        <Image source={uri ? { uri } : undefined} resizeMode="cover" style={styles.image} />
      )}
      <View style={styles.corner}>
        <Icon name={isVideo ? 'play' : 'expand-outline'} size={16} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The frame's hidden overflow clips the photo to the rounded corners. The corner badge is
 * positioned absolutely, so it lies over the content without taking space from it.
 */
const styles = StyleSheet.create({
  frame: {
    height: 180,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS.shapeTop,
    marginTop: 12,
  },
  image: { width: '100%', height: '100%' },
  videoTile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryDark,
    gap: 8,
  },
  videoText: { fontFamily: FONTS.medium, fontSize: 13, color: '#FFFFFF' },
  corner: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
