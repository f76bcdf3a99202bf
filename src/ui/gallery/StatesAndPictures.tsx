import { useState } from 'react';
import { View } from 'react-native';

import { Banner } from '../Banner';
import { Button } from '../Button';
import { GlowActions } from '../glow';
import { DesignImage, designImageKeys } from '../pictures';
import { ShareRow, type ShareTarget } from '../ShareRow';
import { ShopInitial } from '../ShopInitial';
import { EmptyState, ErrorState, SkeletonRows } from '../states';
import { Text } from '../Text';
import { useToast } from '../ToastProvider';
import { Dark, Frame, Row, Section } from './parts';

/**
 * The full-width share row draws these in full; the `fit` rows below it pass shorter lists of
 * their own.
 */
const EVERY_TARGET: ShareTarget[] = ['status', 'whatsapp', 'instagram', 'facebook', 'save', 'more'];
/**
 * Covers two words, leading spaces, a plain name, an accented letter and no name. Each name is
 * also its React key, so a repeated entry would clash.
 */
const SHOP_NAMES = ['Rudo Boutique', '  bright', 'Ubuntu Hardware', 'émile', ''];

export function StatesAndPictures() {
  const toast = useToast();
  // False shows three skeleton rows and true the loaded text; the button flips it both ways, so
  // the change can be watched again.
  const [loaded, setLoaded] = useState(false);
  // Returns a handler instead of showing the toast at once: `say('Support')` runs during render,
  // and the toast must wait for the press.
  const say = (message: string) => () => toast.show({ message });

  // The glow actions sit in a 300-high frame inside a `flex: 1` view, so the footer grows into the
  // space under the text; with no `minHeight` passed it keeps at least its default 220. In the
  // second share row `disabled` is asked per target and holds back only `instagram`. The pictures
  // come from `designImageKeys`, so a key added there appears here without a change.
  return (
    <>
      <Section title="Empty states">
        <EmptyState
          image="bl-bag"
          title="No sales yet"
          body="Sales you record show here, newest first."
          action="Record a sale"
          onAction={say('Recording a sale')}
        />
        <EmptyState
          icon="staff"
          title="Only the owner can see this"
          secondary="Contact support"
          onSecondary={say('Support')}
        />
        <Frame height={560} testID="empty-fill">
          <EmptyState
            fill
            image="bl-box"
            title="No stock yet"
            body="Add your first product and it shows here."
            action="Add a product"
            onAction={say('Adding a product')}
            secondary="Import from a sheet"
            onSecondary={say('Importing')}
          />
        </Frame>
      </Section>

      <Section title="Error state">
        <Frame height={520} testID="error-state">
          <ErrorState onRetry={say('Trying again')} onHome={say('Going home')} />
        </Frame>
      </Section>

      <Section title="Loading">
        {loaded ? <Text>Customers loaded</Text> : <SkeletonRows label="Loading customers" count={3} />}
        <Button
          label={loaded ? 'Load again' : 'Finish loading'}
          variant="tonal"
          onPress={() => setLoaded((on) => !on)}
        />
      </Section>

      <Section title="Banners">
        <View>
          <Banner message="You are offline. Sales are kept on this phone." icon="wifi-off" />
          <Banner
            tone="warning"
            icon="warning"
            message="3 products are running low."
            action="See them"
            onAction={say('Low stock')}
          />
          <Banner tone="success" icon="check" message="All sales are sent." />
          <Banner
            tone="error"
            icon="warning"
            message="The last payment did not go through."
            action="Try again"
            onAction={say('Retrying')}
          />
        </View>
        <Row>
          {SHOP_NAMES.map((name) => (
            <ShopInitial key={name} name={name} />
          ))}
          <ShopInitial name="Rudo Boutique" size={56} />
        </Row>
      </Section>

      <Section title="Glow actions">
        <Frame height={300}>
          <View style={{ flex: 1 }}>
            <Text style={{ padding: 24 }}>Payment received</Text>
            <GlowActions
              primary={{ label: 'New sale', onPress: say('New sale') }}
              secondary={{ label: 'Share receipt', onPress: say('Sharing') }}
            />
          </View>
        </Frame>
      </Section>

      <Section title="Share">
        <ShareRow targets={EVERY_TARGET} onShare={(target) => toast.show({ message: `Shared to ${target}` })} />
        <ShareRow
          fit
          targets={['whatsapp', 'instagram', 'facebook', 'save']}
          disabled={(target) => target === 'instagram'}
          onShare={(target) => toast.show({ message: `Shared to ${target}` })}
        />
        <Dark>
          <ShareRow dark fit targets={['status', 'whatsapp', 'save', 'more']} onShare={() => {}} />
        </Dark>
      </Section>

      <Section title="Pictures">
        <Row>
          {designImageKeys.map((key) => (
            <View key={key} style={{ width: 96, alignItems: 'center', gap: 4 }}>
              <DesignImage name={key} width={72} height={72} />
              <Text variant="label-sm" color="on-surface-variant" numberOfLines={1}>
                {key}
              </Text>
            </View>
          ))}
        </Row>
      </Section>
    </>
  );
}
