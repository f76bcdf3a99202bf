/*
 * Draws a filled circle with one letter of a name in its middle, and keeps itself from being an
 * accessibility element of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

import { avatarLetter } from './accountText';

/** A round badge with the name's first letter, "K" for none. */
export function Avatar({ name, size = 48 }: { name: string; size?: number }) {
  // The letter follows the size: 48 and up takes the title style, while a 40 badge takes the
  // smaller label style.
  return (
    <View style={[styles.circle, { width: size, height: size }]} accessible={false}>
      <Text variant={size >= 48 ? 'title-md' : 'label-md'} color="on-primary">
        {avatarLetter(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
