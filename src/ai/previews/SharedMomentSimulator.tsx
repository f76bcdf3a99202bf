// The moment after a first share, played once over the AI tab's header, whose ring round the menu flashes with it.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SharedMoment } from '@/ai/canvas/canvasState';
import { ChatBackground } from '@/ai/chat/ChatFrame';
import { SharedFlight } from '@/ai/posters/SharedFlight';
import { CanvasHeader } from '@/ai/tab/CanvasHeader';

import { sampleAddress } from './sampleAddress';
import { SAMPLE_PICTURES } from './samplePictures';

const MOMENT: SharedMoment = { first: true, to: 'WhatsApp Status', url: sampleAddress(SAMPLE_PICTURES.turquoise) };

export function SharedMomentSimulator() {
  const { top } = useSafeAreaInsets();
  return (
    <ChatBackground>
      <View style={{ paddingTop: top }}>
        <CanvasHeader ring />
      </View>
      <SharedFlight moment={MOMENT} top={top} />
    </ChatBackground>
  );
}
