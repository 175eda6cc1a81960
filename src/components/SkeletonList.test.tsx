/*
 * Checks how many skeleton cards of which kind the list draws, and that a block's animation is
 * tied to its time on screen. The block's part spies on Animated, so it reads the timing settings
 * and the loop calls instead of watching motion.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SkeletonBlock } from './SkeletonBlock';
import { SkeletonList } from './SkeletonList';

describe('SkeletonList', () => {
  // The third row casts an unknown variant past the type to pin that it falls back to list cards.
  it.each([
    [{}, 4, 'skeleton-card-list'],
    [{ variant: 'detail' as const }, 4, 'skeleton-card-detail'],
    [{ variant: 'other' as 'list', count: 2 }, 2, 'skeleton-card-list'],
    [{ count: 1, variant: 'detail' as const }, 1, 'skeleton-card-detail'],
  ])('%j draws %i cards of %s', (props, count, testID) => {
    render(<SkeletonList {...props} />);
    expect(screen.getAllByTestId(testID)).toHaveLength(count);
  });
});

describe('SkeletonBlock', () => {
  it('runs its own 950 ms sweep while shown and stops it when removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const start = jest.fn();
    // The fake loop keeps a real endless animation from running in the test and exposes start and
    // stop for counting.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });

    render(<SkeletonBlock width={100} height={12} />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 950, useNativeDriver: true }),
    );
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();

    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
    timing.mockRestore();
  });
});
