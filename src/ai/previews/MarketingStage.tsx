// The dreamy stage the model picker draws, alone in the dark chat frame, to look at it at the screen's width.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatComposer } from '@/ai/chat/ChatComposer';
import { ChatBackground, ChatHeader } from '@/ai/chat/ChatFrame';
import { DREAMY_CLOUDS } from '@/ai/posters/modelPictures';
import { useScreen } from '@/ui/DesignScale';
import { AI_FACE, FontFace } from '@/ui/Text';

import { DreamyStage } from './DreamyStage';
import { SAMPLE_PICTURES } from './samplePictures';

/**
 * Only the width follows the screen; the height stays fixed, so the stage's proportions change
 * from one phone to another.
 */
const STAGE_HEIGHT = 400;

/**
 * Nothing here reaches a backend: the composer's text lives in this component and sending merely
 * empties the field. The header's back button first asks whether there is a screen to return to,
 * so it does nothing when this one was opened directly.
 */
export function MarketingStage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useScreen();
  const [text, setText] = useState('');
  return (
    <FontFace value={AI_FACE}>
      <ChatBackground>
        <View style={[styles.screen, { paddingTop: insets.top }]}>
          <ChatHeader title="Choose a model" onBack={() => router.canGoBack() && router.back()} />
          <View style={styles.middle}>
            <DreamyStage
              width={width}
              height={STAGE_HEIGHT}
              background={DREAMY_CLOUDS}
              subject={SAMPLE_PICTURES.cutout}
            />
          </View>
          <ChatComposer
            value={text}
            onChangeText={setText}
            placeholder="Describe your post"
            onSend={() => setText('')}
          />
        </View>
      </ChatBackground>
    </FontFace>
  );
}

/**
 * The middle takes whatever height the header and composer leave and centres the stage in it,
 * which keeps the composer at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
