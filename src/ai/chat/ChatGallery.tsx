// The chat's parts in their states, for the kit gallery (a development screen).
import { Asset } from 'expo-asset';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { ChatBackground, ChatHeader } from './ChatFrame';
import { ChatComposer } from './ChatComposer';
import { ChatPill } from './ChatPill';
import { DotWave } from './DotWave';
import { ThinkingMark, TwinkleSparkle } from './marks';
import { KobaluSays, OwnerSays, ReplyRow, Swatch } from './messages';

/**
 * Resolved to a uri once, as the module loads, because the photo props below take a uri string and
 * not a bundled module.
 */
const SAMPLE_PHOTO = Asset.fromModule(require('../../../assets/pictures/welcome-back-mirelo.jpg')).uri;
/**
 * Upper-case, lower-case and three-digit forms, so the swatch is seen with each. The strings are
 * also the React keys of the row, so a colour may appear only once.
 */
const SWATCHES = ['#0A2E7A', '#E4572E', '#f4d35e', '#2A9D8F', '#abc'];
/**
 * Passed even where a press has no effect here, because plus, the microphone, Stop and Back are
 * drawn only when their callback is given.
 */
const doNothing = () => {};

function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.part}>
      <Text variant="label-sm" color="chat-text-muted">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The four composers share one text: typing in one shows in all, and sending from one empties all.
 * The second cannot send, being locked with a photo still uploading, and the fourth has Stop in
 * Send's place.
 */
function Composers() {
  const [text, setText] = useState('');
  // Spread first into each composer, so the props written after it add to it. The bottom inset is
  // off because these stand in the middle of a page, where the phone's safe area would only add a
  // gap.
  const composer = { value: text, onChangeText: setText, onSend: () => setText(''), bottomInset: false };
  return (
    <>
      <ChatComposer {...composer} placeholder="Ask Kobalu AI" onPlus={doNothing} onMic={doNothing} />
      <ChatComposer
        {...composer}
        placeholder="Describe your change"
        locked
        onPlus={doNothing}
        attachment={{ uri: SAMPLE_PHOTO, uploading: true, onRemove: doNothing }}
      />
      <ChatComposer {...composer} placeholder="Your price" sendLabel="Next" canSendEmpty />
      <ChatComposer {...composer} placeholder="Ask about your shop" onStop={doNothing} />
    </>
  );
}

/**
 * Among the pills, the first is highlighted with a sparkle and gets the sweep of light; the last
 * has the same two flags but is disabled, so it stays still. The light title bar stands outside
 * the dark backdrop because its colours are meant for a light surface.
 */
export function ChatGallery() {
  return (
    <View style={styles.frame}>
      <ChatBackground>
        <ChatHeader title="Choose a model" onBack={doNothing} />
        <View style={styles.column}>
          <Part title="Messages">
            <KobaluSays>Got it: US$25, sizes S to L, from your stock.</KobaluSays>
            <KobaluSays muted>Posters need a connection.</KobaluSays>
            <KobaluSays thinking>Reading your stock</KobaluSays>
            <OwnerSays text="Make a poster of my red dress" photoUri={SAMPLE_PHOTO} />
          </Part>
          <Part title="Replies">
            <ReplyRow label="Make my poster" sparkle onPress={doNothing} />
            <ReplyRow label="Use this price" primary onPress={doNothing} />
            <ReplyRow label="Change something" onPress={doNothing} />
          </Part>
          <Part title="Pills">
            <View style={styles.row}>
              <ChatPill label="Make my poster" highlight sparkle onPress={doNothing} />
              <ChatPill label="Story" selected onPress={doNothing} />
              <ChatPill label="Try a look" sparkle onPress={doNothing} />
              <ChatPill label="Making…" highlight sparkle disabled onPress={doNothing} />
            </View>
          </Part>
          <Part title="Swatches, thinking and sparkle">
            <View style={styles.row}>
              {SWATCHES.map((hex) => (
                <Swatch key={hex} hex={hex} size={32} />
              ))}
              <TwinkleSparkle size={24} color={colors.secondary} />
            </View>
            <ThinkingMark label="Making your poster" />
          </Part>
          <Part title="Dot wave">
            <DotWave width={280} height={350} />
          </Part>
          <Part title="Composer">
            <Composers />
          </Part>
        </View>
      </ChatBackground>
      <ChatHeader title="A light title bar" onBack={doNothing} light />
    </View>
  );
}

/**
 * The negative margin widens the frame by spacing.margin on each side, to cancel an equal inset
 * around it.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: -spacing.margin, overflow: 'hidden' },
  column: { padding: spacing.md, gap: spacing.lg },
  part: { gap: spacing.gutter },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});
