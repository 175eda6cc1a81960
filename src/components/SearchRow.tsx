import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { TextInputSearch } from './TextInputSearch';

export interface SearchRowProps {
  /** The field's test id; the button takes `<testID>-button`. */
  testID: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** A load runs: the button waits and says so. */
  busy: boolean;
  /** The "Search" button. */
  onSearch(): void;
  /** Drawn after the button, e.g. a filter button. */
  children?: React.ReactNode;
}

/** The search field with its "Search" button above a paged list. */
export function SearchRow({
  testID,
  placeholder,
  value,
  onChangeText,
  busy,
  onSearch,
  children,
}: SearchRowProps) {
  return (
    <View style={styles.row}>
      <TextInputSearch
        testID={testID}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        containerStyle={styles.field}
      />
      <Button
        testID={`${testID}-button`}
        text={busy ? 'Loading...' : 'Search'}
        icon="search"
        disabled={busy}
        onPress={onSearch}
        style={styles.button}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
  },
  field: { flex: 1 },
  button: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 14 },
});
