// The scanner at the till: the back camera adds a unit for each accepted barcode, a card shows what was added, and
// codes can be typed or linked to a product on the spot.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarcodeCamera, useCameraAccess } from '@/platform/barcodeCamera';
import { useScreen } from '@/ui/DesignScale';
import { Button, Icon, IconButton, Text, type IconName } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';
import { Pressable } from '@/ui/Pressable';
import { useBackHandler } from '@/ui/useBackHandler';

import { CodeSheet, LinkSheet } from './ScanSheets';
import { ResultCard } from './ScanResultCard';
import type { Spot } from './scanReads';
import { useScanner, type Scanner } from './useScanner';

/**
 * Where closing leads when the scanner was opened with no screen beneath it.
 */
const SELL = '/(tabs)/sell';

/**
 * Lays out the camera, the hint, the pills, the card and the sheets around one scanner object from
 * useScanner. That object is handed whole to the card and the sheets, so they all act on the same
 * result, typed code and open sheet.
 */
export function ScanScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const access = useCameraAccess();
  const scanner = useScanner();
  // The state empties the screen on the next render, while the ref below takes effect at once. Two
  // quick taps can both run before a render, and only the ref stops the second from navigating
  // back twice.
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);

  // Shared by the close button, the back handler, both ways of finding a product by name and the
  // refused-camera view, so each of them leaves through the same guard.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setClosing(true);
    // Navigation waits for a frame so that React can first render null and unmount the camera
    // view, instead of leaving it mounted during the move to the other screen.
    requestAnimationFrame(() => {
      if (router.canGoBack()) router.back();
      else router.replace(SELL);
    });
  };
  // Has to stand above the early return, since a hook skipped on the closing render would break
  // React's hook order.
  useBackHandler(close);

  if (closing) return null;
  // Until access has been reported, a missing grant does not count as a refusal. In that interval
  // neither the camera nor the request to allow it is shown.
  const refused = access.reported && !access.granted;
  const { result, spots } = scanner;
  // With a result on the card the general hint makes way, but two or more codes in view bring it
  // back, because the seller then has to choose one.
  const hintShown = !result || spots.length >= 2;

  // The camera comes first so that the later siblings draw over it. The fixed-height spacer holds
  // the aiming area open and keeps the hint and pills below it; a refusal puts its own message in
  // that place. After an unknown code the second pill offers to undo the last added unit, provided
  // there is one, and otherwise it leads to finding by name.
  return (
    <View style={{ flex: 1, backgroundColor: colors['on-surface'] }}>
      {access.granted ? <BarcodeCamera light={scanner.light} onRead={scanner.onRead} /> : null}
      <View style={{ paddingTop: insets.top + spacing.sm, paddingHorizontal: spacing.md }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
          <IconButton icon="close" label="Close" tone="glass" onPress={close} />
          <Text variant="label-md" color="on-primary" style={{ flex: 1, textAlign: 'center' }}>
            Scan at the till
          </Text>
          <IconButton icon="flash" label="Light" tone="glass" active={scanner.light} onPress={scanner.toggleLight} />
        </View>
      </View>

      {refused ? (
        <CameraRefused canAsk={access.canAsk} onAsk={() => void access.ask()} onBack={close} />
      ) : (
        <View style={{ height: 260, marginTop: 130 - 44 - spacing.sm }} />
      )}

      {hintShown && !refused ? (
        <Text variant="body-md" color="on-primary" style={{ textAlign: 'center', marginTop: spacing.md }}>
          {spots.length >= 2
            ? `${spots.length} tags in view. Tap the one to add`
            : 'Point at any tag. Kobalu finds the barcode'}
        </Text>
      ) : null}

      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: spacing.sm,
          marginTop: spacing.md,
          paddingHorizontal: spacing.md,
        }}
      >
        <ScanPill label="Type the code" icon="type" onPress={() => scanner.setSheet('code')} />
        {result?.kind === 'unknown' && scanner.lastAdded ? (
          <ScanPill label="Remove last scan" icon="minus" onPress={scanner.removeLastScan} />
        ) : (
          <ScanPill label="Find by name" icon="search" onPress={close} />
        )}
      </View>

      {result ? <ResultCard scanner={scanner} onFindByName={close} /> : null}
      {spots.length > 0 ? <Spots spots={spots} onPick={scanner.pick} /> : null}

      <CodeSheet scanner={scanner} />
      <LinkSheet scanner={scanner} />
    </View>
  );
}

function ScanPill({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: 40,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.sm,
        paddingHorizontal: spacing.md,
        borderRadius: rounded.full,
        backgroundColor: colors['chat-field'],
      }}
    >
      <Icon name={icon} size={18} color={colors['on-primary']} />
      <Text variant="label-sm" color="on-primary">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Offers the permission request only while the system can still show it. Once it cannot, asking
 * again would do nothing visible, so the button leads back instead.
 */
function CameraRefused({ canAsk, onAsk, onBack }: { canAsk: boolean; onAsk: () => void; onBack: () => void }) {
  return (
    <View style={{ paddingHorizontal: spacing.margin, paddingTop: 96, gap: spacing.sm, alignItems: 'center' }}>
      <Text variant="title-md" color="on-primary" style={{ textAlign: 'center' }}>
        Allow the camera to scan
      </Text>
      <Text variant="body-md" color="on-primary" style={{ textAlign: 'center', opacity: 0.8 }}>
        Kobalu uses it only to read barcodes on your labels.
      </Text>
      <View style={{ marginTop: spacing.md }}>
        {canAsk ? (
          <Button label="Allow camera" variant="light" block={false} onPress={onAsk} />
        ) : (
          <Button label="Go back" variant="light" block={false} onPress={onBack} />
        )}
      </View>
    </View>
  );
}

/**
 * Space left on each side between a code's box and its frame, which is why the size below adds it
 * twice.
 */
const SPOT_MARGIN = 6;
/**
 * Diameter of the pick button, in the app's scaled units.
 */
const PICK = 32;

/** The codes' boxes in the camera's own coordinates, which the app's scaler would otherwise grow. */
function Spots({ spots, onPick }: { spots: readonly Spot[]; onPick: Scanner['pick'] }) {
  // Dividing by the scale cancels the enlargement applied later, so the frame lands on the code
  // the camera saw.
  const { scale } = useScreen();
  // A single code gets a frame only; the buttons appear when there is a choice to make.
  const picking = spots.length >= 2;
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      {spots.map((spot) => {
        // With a scale of 1.25, a code at x 100 and 50 wide gives a left edge of 80 - 6 = 74 and a
        // width of 40 + 12 = 52. The frame then ends at 126, which is 6 past the code's own scaled
        // edge of 120.
        const x = spot.x / scale - SPOT_MARGIN;
        const y = spot.y / scale - SPOT_MARGIN;
        const w = spot.w / scale + 2 * SPOT_MARGIN;
        const h = spot.h / scale + 2 * SPOT_MARGIN;
        // The wrappers let touches through and the frame ignores them, so only the pick button
        // reacts and the controls under a frame stay usable. The code serves as the key, so a code
        // may appear only once in the list.
        return (
          <View
            key={spot.code}
            pointerEvents="box-none"
            style={{ position: 'absolute', left: x, top: y, width: w, height: h }}
          >
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 0,
                borderRadius: 10,
                borderWidth: 3,
                borderColor: colors.secondary,
              }}
            />
            {picking ? (
              <View pointerEvents="box-none" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
                <PickButton onPress={() => onPick(spot.code)} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The hit slop widens the touch area from 32 to 64 in each direction, so neighbouring codes that
 * sit close together can have overlapping areas.
 */
function PickButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add this one"
      hitSlop={16}
      onPress={onPress}
      style={{
        width: PICK,
        height: PICK,
        borderRadius: PICK / 2,
        backgroundColor: colors.secondary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: colors['on-secondary'] }} />
    </Pressable>
  );
}
