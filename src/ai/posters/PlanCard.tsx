// The AI's plan for a poster: who wears what, the words that stand on it word for word, and a panel to change the
// model, the product and the size before it is made.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ChatPill } from '@/ai/chat/ChatPill';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { MODEL_IMAGES } from './modelPictures';

export type PosterFormat = 'story' | 'feed';

/**
 * The card holds no copy of the plan's values. The model, product and size come in as props, and a
 * wish to change one goes out through its callback.
 */
export type PlanCardProps = {
  intro: string;
  /**
   * The words are drawn one to a line in the order given, keyed by position so that the same line
   * may occur twice. An empty list hides the whole section with its heading.
   */
  plan: { usesModel: boolean; exactWords: readonly string[] };
  /**
   * The key finds the picture and modelName gives the words, and each may be missing without the
   * other.
   */
  modelKey?: string;
  modelName?: string;
  pieceName: string;
  pieceUrl?: string;
  lookLine: string;
  format: PosterFormat;
  /**
   * Blocks just the button that makes the poster. The Change pill and the rows of its panel stay
   * usable.
   */
  disabled: boolean;
  onMake: () => void;
  onModel: () => void;
  onProduct: () => void;
  /**
   * The new format shows as chosen once the parent passes it back as format.
   */
  onFormat: (format: PosterFormat) => void;
};

/**
 * The pills stand on screen in the order of this list.
 */
const FORMATS: readonly { value: PosterFormat; label: string }[] = [
  { value: 'story', label: 'Story · 9:16' },
  { value: 'feed', label: 'Feed · 4:5' },
];

/**
 * The key is a plain string, so it is looked up before the cast makes it a key of MODEL_IMAGES. An
 * unknown or absent key gives undefined, and the card then leaves the face out.
 */
const faceOf = (key: string | undefined) =>
  key !== undefined && key in MODEL_IMAGES ? MODEL_IMAGES[key as keyof typeof MODEL_IMAGES].face : undefined;

export function PlanCard(props: PlanCardProps) {
  const { plan, modelName, pieceName, pieceUrl } = props;
  // Whether the panel is open is the card's one piece of own state. Done merely closes the panel:
  // the choices were passed on as they were tapped, so there is nothing left to save.
  const [changing, setChanging] = useState(false);
  // A plan without a model shows no face, even if a modelKey is still passed in.
  const face = plan.usesModel ? faceOf(props.modelKey) : undefined;
  // For the piece "linen dress" and a named model, the title is the name followed by "in your
  // linen dress". If the plan uses no model, or the name is missing or empty, it is just "linen
  // dress".
  const title = plan.usesModel && modelName ? `${modelName} in your ${pieceName}` : pieceName;
  return (
    <View style={styles.plan}>
      <Text variant="body-lg" color="surface">
        {props.intro}
      </Text>
      {(face !== undefined || pieceUrl !== undefined) && (
        <View style={styles.pictures}>
          {face !== undefined && (
            <Image
              source={face}
              resizeMode="cover"
              accessibilityLabel={modelName || 'Your model'}
              style={styles.picture}
            />
          )}
          {pieceUrl !== undefined && (
            <Image
              source={{ uri: pieceUrl }}
              resizeMode="cover"
              accessibilityLabel={pieceName}
              style={styles.picture}
            />
          )}
        </View>
      )}
      <View style={styles.card}>
        <Text variant="label-md" color="surface">
          {title}
        </Text>
        <Text variant="body-sm" color="chat-text-muted">
          {props.lookLine}
        </Text>
        {plan.exactWords.length > 0 && (
          <View style={styles.section}>
            <Text variant="label-sm" color="chat-text-muted" style={styles.small}>
              Exact words
            </Text>
            {plan.exactWords.map((line, at) => (
              <Text key={at} variant="body-md" color="surface">
                {line}
              </Text>
            ))}
          </View>
        )}
        {changing && <ChangePanel {...props} />}
      </View>
      <View style={styles.pills}>
        <ChatPill label="Make my poster" highlight sparkle disabled={props.disabled} onPress={props.onMake} />
        <ChatPill label={changing ? 'Done' : 'Change'} onPress={() => setChanging((open) => !open)} />
      </View>
    </View>
  );
}

/**
 * Takes the card's own props, so both always show the same values. The model row is left out for a
 * plan without a model, while product and size can be changed for any plan.
 */
function ChangePanel({ plan, modelName, pieceName, format, onModel, onProduct, onFormat }: PlanCardProps) {
  return (
    <View style={styles.section}>
      {plan.usesModel && <FieldRow label="Model" value={modelName ?? ''} onPress={onModel} />}
      <FieldRow label="Product" value={pieceName} onPress={onProduct} />
      <View style={styles.size}>
        <Text variant="body-md" color="chat-text-muted">
          Size
        </Text>
        {FORMATS.map((option) => {
          // Compared with the prop rather than with a remembered tap, so the highlight follows the
          // format the parent really holds. The same result is given to screen readers as the
          // selected state.
          const chosen = option.value === format;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: chosen }}
              onPress={() => onFormat(option.value)}
              style={[styles.formatPill, chosen ? styles.formatChosen : styles.formatOpen]}
            >
              <Text variant="body-md" color={chosen ? 'on-surface' : 'surface'}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export type FieldRowProps = { label: string; value: string; onPress: () => void };

/**
 * Label and value are read out as one button, and the hint puts the label in lower case: "Product"
 * becomes "Change the product". The value is cut to one line on screen, but the spoken label
 * carries it whole.
 */
export function FieldRow({ label, value, onPress }: FieldRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      accessibilityHint={`Change the ${label.toLowerCase()}`}
      onPress={onPress}
      style={styles.field}
    >
      <Text variant="body-md" color="chat-text-muted" style={styles.fieldLabel}>
        {label}
      </Text>
      <Text variant="body-md" color="surface" numberOfLines={1} style={styles.fieldValue}>
        {value}
      </Text>
      <Icon name="chevron-right" size={16} color={colors['chat-text-muted']} />
    </Pressable>
  );
}

/**
 * Both states of a format pill keep the one-wide border, the chosen one in its own fill colour, so
 * picking a size does not shift the row. The fixed width of fieldLabel makes the values of the
 * rows start at the same edge.
 */
const styles = StyleSheet.create({
  plan: { gap: spacing.gutter },
  pictures: { flexDirection: 'row', gap: spacing.sm },
  picture: { width: 72, height: 96, borderRadius: rounded.md, backgroundColor: colors['chat-field'] },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  section: { gap: spacing.xs, borderTopWidth: 1, borderTopColor: colors['chat-line'], paddingTop: spacing.sm },
  small: { letterSpacing: 0.5 },
  size: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  formatPill: {
    minHeight: 40,
    paddingHorizontal: spacing.gutter,
    borderRadius: rounded.full,
    borderWidth: 1,
    justifyContent: 'center',
  },
  formatChosen: { backgroundColor: colors.surface, borderColor: colors.surface },
  formatOpen: { borderColor: colors['chat-line'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['chat-line'],
  },
  fieldLabel: { width: 72 },
  fieldValue: { flex: 1, fontFamily: fonts.bold },
});
