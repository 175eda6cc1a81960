/*
 * Checks which viewer ImagePreviewModal picks for a media type and address, and that closing is
 * left to its owner. The player is replaced by a plain View that keeps the props it receives, so
 * playback settings are read from those props and no video runs.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImagePreviewModal } from './ImagePreviewModal';

jest.mock('../platform/video', () => {
  // Jest hoists this mock above the imports, so its factory has to load View itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  return { VideoPlayer: (props: object) => <View {...props} /> };
});

describe('ImagePreviewModal', () => {
  it('plays a video with controls, looping, while shown', () => {
    const url = 'https://example.test/bukti.mp4';
    render(<ImagePreviewModal visible imageUrl={url} mediaType="video" />);
    const player = screen.getByTestId('preview-video');
    expect(player.props).toMatchObject({
      source: { uri: url },
      controls: true,
      repeat: true,
      paused: false,
      resizeMode: 'contain',
    });
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });

  it.each<[string, 'image' | 'video' | undefined, string]>([
    ['a photo by default', undefined, 'https://example.test/foto.jpg'],
    ['an image for an explicit image type', 'image', 'https://example.test/foto.jpg'],
  ])('shows %s fitted to the screen', (_name, mediaType, url) => {
    render(<ImagePreviewModal visible imageUrl={url} mediaType={mediaType} />);
    const image = screen.getByTestId('preview-image');
    expect(image.props.source).toEqual({ uri: url });
    expect(image.props.resizeMode).toBe('contain');
    expect(screen.queryByTestId('preview-video')).toBeNull();
  });

  it('shows the empty image view, not the player, for a video without an address', () => {
    // An empty address makes the video test false, so the image branch draws with an undefined
    // source rather than an empty uri.
    render(<ImagePreviewModal visible imageUrl="" mediaType="video" />);
    expect(screen.getByTestId('preview-image').props.source).toBeUndefined();
    expect(screen.queryByTestId('preview-video')).toBeNull();
  });

  it('asks to close from its button and the system back action, without closing itself', () => {
    const onRequestClose = jest.fn();
    render(
      <ImagePreviewModal
        visible
        imageUrl="https://example.test/foto.jpg"
        onRequestClose={onRequestClose}
      />,
    );
    fireEvent.press(screen.getByTestId('preview-close'));
    // The system back action has no element to press, so the Modal's own handler is called
    // directly.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // One call comes from the button and one from the back action.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});
