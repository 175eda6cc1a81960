/*
 * Stacks a number of identical skeleton cards, four list cards by default.
 */
import React from 'react';
import { View } from 'react-native';
import { SkeletonCardDetail } from './SkeletonCardDetail';
import { SkeletonCardList } from './SkeletonCardList';

export interface SkeletonListProps {
  count?: number;
  variant?: 'list' | 'detail';
}

export function SkeletonList({ count = 4, variant = 'list' }: SkeletonListProps) {
  // Anything but "detail" gets the list card.
  const Card = variant === 'detail' ? SkeletonCardDetail : SkeletonCardList;
  // A count of zero or below leaves an empty View.
  return (
    <View>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <Card key={index} />
      ))}
    </View>
  );
}
