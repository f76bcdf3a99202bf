// The composer's plus menu: a small card over the plus button, to add a product, a photo from the camera or one
// from the phone's gallery.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas } from '@/ai/canvas/canvasState';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { mk } from '@/ai/canvas/motion';
import { pickPhoto, takePhoto } from '@/shell/photoUpload';
import { Icon, type IconName } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

import { usePhotoFromDevice } from './usePhotoFromDevice';

/**
 * A minimum only: a longer title or larger text can still widen the card.
 */
const CARD_MIN_WIDTH = 220;
/**
 * Serves as both width and height, which with the full corner radius makes the icon's background a
 * circle.
 */
const BADGE = 36;

/**
 * `title` is also the React key in the list, so two rows must not share one.
 */
type Row = { icon: IconName; title: string; hint: string; onPress: () => void };

/**
 * Offers three ways to add something to the message. Products swaps this menu for another layer,
 * while the two photo rows pass their picker function to the same handler, so camera and gallery
 * differ only in where the photo comes from.
 */
export function PlusLayer({ open, chatId }: { open: boolean; chatId: string | null }) {
  // The card sits at the bottom, above the composer, so this inset is added to its bottom margin
  // together with the composer's height. Without it the card would sit too low on phones with a
  // bottom inset.
  const { bottom } = useSafeAreaInsets();
  // Bound to the current chat, which may be null when none is open yet.
  const fromDevice = usePhotoFromDevice(chatId);
  // Built again on each render, so the handlers use the current `fromDevice` and not one tied to
  // an earlier chat. `void` marks the photo handler's result as deliberately not awaited.
  const rows: Row[] = [
    {
      icon: 'stock',
      title: 'Products',
      hint: 'From your stock book',
      // Takes the plus layer's place; focus still goes back to the plus button.
      onPress: () => canvas.open({ kind: 'product' }),
    },
    { icon: 'camera', title: 'Camera', hint: 'Take a photo', onPress: () => void fromDevice(takePhoto) },
    { icon: 'image', title: 'Photos', hint: "From your phone's gallery", onPress: () => void fromDevice(pickPhoto) },
  ];
  return (
    <LayerShell open={open} onClose={canvas.close} label="Add to your message" tone="ink">
      <View
        style={{
          alignSelf: 'flex-start',
          minWidth: CARD_MIN_WIDTH,
          marginLeft: mk.margin,
          marginTop: spacing.md,
          // Over the composer's plus button.
          marginBottom: mk.composerHeight + spacing.md + bottom,
          paddingVertical: spacing.sm,
          borderRadius: rounded.xl,
          borderWidth: 1,
          borderColor: colors['chat-line'],
          backgroundColor: colors['chat-sheet'],
        }}
      >
        {rows.map((row) => (
          <PlusRow key={row.title} {...row} />
        ))}
      </View>
    </LayerShell>
  );
}

/**
 * The hint is given to screen readers only and isn't drawn. The row is at least as tall as the
 * composer, which keeps it easy to tap, and it has no background of its own until pressed, so the
 * card's colour shows through.
 */
function PlusRow({ icon, title, hint, onPress }: Row) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        minHeight: mk.composerHeight,
        paddingHorizontal: spacing.md,
        backgroundColor: pressed ? mk.pressedOnInk : undefined,
      })}
    >
      <View
        style={{
          width: BADGE,
          height: BADGE,
          borderRadius: rounded.full,
          backgroundColor: colors['chat-button'],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={20} color={colors.surface} />
      </View>
      <Text variant="body-lg" color="surface">
        {title}
      </Text>
    </Pressable>
  );
}
