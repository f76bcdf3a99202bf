// The assistant on a screen of its own: the dark frame, its title bar with the owner's way to last week's
// briefing, and the conversation, which asks the route's "ask" at once.
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatBackground, ChatHeader } from '@/ai/chat/ChatFrame';
import { useShop } from '@/data/shopState';
import { Text } from '@/ui';
import { KeyboardAvoid } from '@/ui/keyboard';
import { Pressable } from '@/ui/Pressable';
import { AI_FACE, FontFace, FontScaleCap } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

import { AssistantChat } from './AssistantChat';

const AI_FONT_SCALE_CAP = 1.3;

/**
 * With no screen to go back to, as when a link opened this route, it replaces the route, so the
 * assistant is not left beneath the More tab.
 */
const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more'));

/**
 * Applies the top inset itself and leaves the bottom one to AssistantChat, which adds it because
 * "embedded" is not set here.
 */
export function AssistantScreen() {
  // The type argument is not checked at run time: a parameter repeated in the URL arrives as an
  // array. The typeof test below turns that into no preset.
  const { ask } = useLocalSearchParams<{ ask?: string }>();
  const insets = useSafeAreaInsets();
  // False as well while no shop is known, so the briefing button appears only once the role has
  // been read as owner.
  const owner = useShop()?.role === 'owner';
  return (
    <FontFace value={AI_FACE}>
      <FontScaleCap value={AI_FONT_SCALE_CAP}>
        <ChatBackground>
          <KeyboardAvoid bottomOffset={0} style={[styles.column, { paddingTop: insets.top }]}>
            <ChatHeader title="Shop assistant" onBack={leave} right={owner ? <LastWeek /> : undefined} />
            <AssistantChat preset={typeof ask === 'string' ? ask : undefined} />
          </KeyboardAvoid>
        </ChatBackground>
      </FontScaleCap>
    </FontFace>
  );
}

/**
 * Pushes, so the assistant stays in the stack under the briefing, whose lines return to it with
 * dismissTo.
 */
function LastWeek() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Last week's briefing"
      onPress={() => router.push('/assistant/briefing')}
      style={styles.lastWeek}
    >
      <Text variant="label-sm" color="surface">
        Last week
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  lastWeek: {
    height: 36,
    marginRight: spacing.md,
    paddingHorizontal: spacing.gutter,
    justifyContent: 'center',
    borderRadius: rounded.full,
    borderWidth: 1,
    borderColor: colors['chat-text-muted'],
  },
});
