import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

// Stands in until the root error view lands: says the screen failed and offers a retry.
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Text>This screen didn&apos;t load</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()}>
        <Text>Try again</Text>
      </Pressable>
    </View>
  );
}
