// The log-out sheet: while sales wait on this phone it shows them and refuses; otherwise it confirms.
import { StyleSheet, View } from 'react-native';

import { GoogleLogo } from '@/auth/GoogleLogo';
import { BottomSheet, Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { Avatar } from './Avatar';
import { refusedTexts, waitingTexts } from './leaving';
import { useLogOut } from './useLogOut';

export type LogOutSheetProps = {
  visible: boolean;
  onClose: () => void;
  name: string;
  /**
   * Null leaves out the whole line under the name, the Google logo included, even when google is
   * true.
   */
  loginLine: string | null;
  google: boolean;
};

/**
 * Picks the views and buttons from two counts. With 2 waiting and 1 refused, both views show,
 * above the button for the refused sales, a secondary "Try again" and "Stay logged in". With 0
 * waiting and 1 refused, the middle button is gone. Only with both at 0 does the confirmation
 * show, with "Log out" as the primary button.
 */
export function LogOutSheet({ visible, onClose, name, loginLine, google }: LogOutSheetProps) {
  // The same logOut runs under "Try again" and "Log out"; the label alone changes here. The counts
  // come from the hook too, so the sheet changes its view while open as sales are sent or refused.
  const { waitingCount, waitingValue, refusals, online, logOut, openRefused } = useLogOut(onClose);
  const refused = refusals.length > 0;
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      {waitingCount > 0 ? <WaitingView count={waitingCount} value={waitingValue} online={online} /> : null}
      {refused ? <RefusedView reasons={refusals} /> : null}
      {waitingCount === 0 && !refused ? <ConfirmView name={name} loginLine={loginLine} google={google} /> : null}
      <View style={styles.buttons}>
        {refused ? <Button label={refusedTexts(refusals.length).open} onPress={openRefused} /> : null}
        {/* Refused sales stay until cleared: only sales still to be sent are worth another try. */}
        {waitingCount > 0 || !refused ? (
          <Button
            label={waitingCount > 0 ? 'Try again' : 'Log out'}
            variant={refused ? 'secondary' : 'primary'}
            onPress={logOut}
          />
        ) : null}
        <Button label="Stay logged in" variant="secondary" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

/**
 * Shows one line per refused sale inside a single notice. The index is the key because two sales
 * can be refused for the same reason, and equal texts would clash as keys.
 */
function RefusedView({ reasons }: { reasons: string[] }) {
  // The parent asks for the same texts with the same count for its button, so the title here and
  // that label agree on the number.
  const texts = refusedTexts(reasons.length);
  return (
    <View style={styles.body}>
      <Text variant="headline-md" accessibilityRole="header">
        {texts.title}
      </Text>
      <Text variant="body-md" color="on-surface-variant">
        {texts.body}
      </Text>
      <View style={[styles.notice, styles.refused]}>
        <Icon name="warning" size={20} color={colors['on-error-container']} />
        <View style={styles.noticeText}>
          {reasons.map((reason, i) => (
            <Text key={i} variant="body-sm" color="on-error-container">
              {`Refused: ${reason}`}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The value arrives as ready text and is not formatted here. The online flag goes only into the
 * choice of words; the layout and the icon are the same either way.
 */
function WaitingView({ count, value, online }: { count: number; value: string; online: boolean }) {
  const texts = waitingTexts(count, value, online);
  return (
    <View style={styles.body}>
      <Text variant="headline-md" accessibilityRole="header">
        {texts.title}
      </Text>
      <Text variant="body-md" color="on-surface-variant">
        {texts.body}
      </Text>
      <View style={styles.notice}>
        <Icon name="wifi-off" size={20} color={colors['on-warning-container']} />
        <View style={styles.noticeText}>
          <Text variant="label-md" color="on-warning-container">
            {texts.noticeTitle}
          </Text>
          <Text variant="body-sm" color="on-warning-container">
            {texts.notice}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Drawn only when nothing waits and nothing is refused, which is what lets it say that sales and
 * stock are saved. The google flag changes two things: the sentence about logging in again, and
 * the logo beside the login line.
 */
function ConfirmView({ name, loginLine, google }: Pick<LogOutSheetProps, 'name' | 'loginLine' | 'google'>) {
  return (
    <View style={styles.body}>
      <Text variant="headline-md" accessibilityRole="header">
        Log out on this phone
      </Text>
      <Text variant="body-md" color="on-surface-variant">
        {`Your sales and stock are saved. ${google ? 'Log in again with Google any time.' : 'Log in again any time.'}`}
      </Text>
      <View style={styles.account}>
        <Avatar name={name} size={40} />
        <View style={styles.accountText}>
          <Text variant="label-md" numberOfLines={1}>
            {name}
          </Text>
          {loginLine ? (
            <View style={styles.loginLine}>
              {google ? <GoogleLogo size={13} /> : null}
              <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
                {loginLine}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The refused style holds a background only and relies on coming after notice in the style array,
 * where the later colour wins. In accountText, flex: 1 bounds the width, so a long name is cut to
 * one line and doesn't push out of the card.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.sm, marginBottom: spacing.lg },
  buttons: { gap: spacing.gutter },
  notice: {
    flexDirection: 'row',
    gap: spacing.gutter,
    alignItems: 'center',
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: rounded.xl,
    backgroundColor: colors['warning-container'],
  },
  noticeText: { flex: 1, gap: spacing.xs },
  refused: { backgroundColor: colors['error-container'] },
  account: {
    flexDirection: 'row',
    gap: spacing.gutter,
    alignItems: 'center',
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
  accountText: { flex: 1, gap: 2 },
  loginLine: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center' },
});
