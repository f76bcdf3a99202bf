// How the signed-in person logs in, and the way to each change: the sheets do the changing.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatPhone } from '@/locale/phone';
import { Button, ListRow, Screen, Text } from '@/ui';
import { BigHeader, SectionLabel } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { caseView, DetailRow, LoginCard, type Sheet } from './AccountParts';
import { NameSheet, PhonesSheet } from './AccountSheets';
import { loggedInOn, loginCase, loginLine, ownName, type Account } from './accountText';
import { LogOutSheet } from './LogOutSheet';
import { NumberSheet } from './NumberSheet';
import { PasswordSheet, StaffPasswordSheet } from './PasswordSheets';
import { useAccountScreen } from './useAccount';

// Room under the last button, above the safe area.
const BOTTOM_ROOM = spacing.xl + spacing.sm;

/**
 * Keeps the choice of open sheet and decides between a bare header and the full body. The data
 * comes from useAccountScreen, and AccountBody gets everything through props, so the body can
 * count on a shop and an account being there.
 */
export function AccountScreen() {
  const { shop, me, others, more } = useAccountScreen();
  // One value names the open sheet, so two can't be open together: setting 'phones' while 'name'
  // is open closes the name sheet. 'none' matches no sheet's visible test, which closes them all.
  const [sheet, setSheet] = useState<Sheet>('none');
  // Both must be there before the body is drawn, because it reads shop.role and me.google without
  // checks. The hooks stand above this return so that they run in the same order on each render.
  if (!shop || !me) {
    return (
      <View style={styles.fill}>
        <BigHeader title="Account" backTo="/(tabs)/more" />
      </View>
    );
  }
  return <AccountBody me={me} shop={shop} others={others} more={more} sheet={sheet} setSheet={setSheet} />;
}

type BodyProps = {
  me: Account;
  /**
   * whatsappNumber may be missing. Its row is drawn only for an owner whose account has no phone
   * of its own, and it leads to the shop screen because the number belongs to the shop.
   */
  shop: { role: 'owner' | 'staff'; name: string; whatsappNumber?: string };
  /**
   * Zero others leaves the "Logged in on" row without a press action, so the phones sheet can't be
   * opened from it. With 1 or more the row opens that sheet, which gets the same others and more
   * for its wording.
   */
  others: number;
  more: boolean;
  sheet: Sheet;
  setSheet: (sheet: Sheet) => void;
};

/**
 * Draws the rows and buttons, then mounts all the sheets side by side after the scrolling content.
 * Each sheet stays mounted and is shown by comparing the sheet value with its own word, so a new
 * sheet needs a new Sheet value, a row that sets it and a line at the end here.
 */
function AccountBody({ me, shop, others, more, sheet, setSheet }: BodyProps) {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const owner = shop.role === 'owner';
  const name = ownName(me);
  // The login case is worked out from the account and the role, then turned into one view that
  // feeds both the card and the rows under it. Each entry carries the sheet it opens, so this
  // screen needs no branches per case. Entry titles serve as keys and must differ from each other.
  const view = caseView(loginCase(me, shop.role), me, shop.name);
  const close = () => setSheet('none');
  return (
    <View style={styles.fill}>
      <BigHeader title="Account" backTo="/(tabs)/more" />
      <Screen style={{ paddingBottom: bottom + BOTTOM_ROOM }}>
        <View>
          <SectionLabel first>How you log in</SectionLabel>
          <LoginCard {...view} />
          {view.entries.map((entry) => (
            <ListRow
              key={entry.title}
              title={entry.title}
              subtitle={entry.subtitle}
              icon={entry.icon}
              chevron
              onPress={() => setSheet(entry.sheet)}
            />
          ))}
        </View>
        <View>
          <SectionLabel>Your details</SectionLabel>
          <DetailRow label="Your name" value={name || 'Add your name'} onPress={() => setSheet('name')} />
          {owner && !me.phone && shop.whatsappNumber ? (
            <DetailRow
              label="WhatsApp number"
              value={formatPhone(shop.whatsappNumber)}
              onPress={() => router.push('/(tabs)/more/shop')}
            />
          ) : null}
          <DetailRow
            label="Logged in on"
            value={loggedInOn(others, more)}
            onPress={others > 0 ? () => setSheet('phones') : undefined}
          />
        </View>
        <Button label="Log out" variant="secondary" onPress={() => setSheet('logout')} />
        {owner ? (
          <View style={styles.delete}>
            <Pressable
              accessibilityRole="button"
              onPress={() => router.push('/(tabs)/more/delete-account')}
              style={({ pressed }) => [styles.deleteButton, pressed && styles.deletePressed]}
            >
              <Text variant="label-md" color="error">
                Delete account
              </Text>
            </Pressable>
            <Text variant="body-sm" color="on-surface-variant" style={styles.centred}>
              {`Deleting removes ${shop.name}, its stock and sales for good`}
            </Text>
          </View>
        ) : null}
      </Screen>
      {/* Made again when the saved name changes, so its field starts from it. */}
      <NameSheet key={name} visible={sheet === 'name'} onClose={close} name={name} />
      <NumberSheet visible={sheet === 'number'} onClose={close} />
      <PasswordSheet
        visible={sheet === 'password'}
        onClose={close}
        google={me.google}
        email={me.email}
        phoneOwner={!me.google && Boolean(me.phone)}
      />
      <StaffPasswordSheet visible={sheet === 'staffPassword'} onClose={close} />
      <PhonesSheet visible={sheet === 'phones'} onClose={close} others={others} more={more} />
      <LogOutSheet
        visible={sheet === 'logout'}
        onClose={close}
        name={name || shop.name}
        loginLine={loginLine(me)}
        google={me.google}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  delete: { gap: spacing.sm },
  deleteButton: {
    height: 56,
    borderRadius: rounded.control,
    backgroundColor: colors['error-container'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  deletePressed: { opacity: 0.8 },
  centred: { textAlign: 'center' },
});
