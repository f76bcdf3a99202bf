// The account screen's log-in card and detail rows, and what each kind of login shows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoogleLogo } from '@/auth/GoogleLogo';
import { formatPhone } from '@/locale/phone';
import { Icon, Pill, Text, type IconName } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { Account, LoginCase } from './accountText';

/**
 * The sheets the account screen can open, 'none' being no sheet. Owners and staff change their
 * password in different ones.
 */
export type Sheet = 'none' | 'name' | 'number' | 'password' | 'staffPassword' | 'phones' | 'logout';

type CaseView = {
  /**
   * 'google' stands outside the icon set: `LoginCard` draws the logo for it instead of an `Icon`.
   */
  icon: IconName | 'google';
  title: string;
  line: string;
  pill: string;
  help: string;
  /**
   * An entry just names the sheet it leads to; opening it is left to whoever renders the entries.
   */
  entries: { title: string; icon: IconName; subtitle: string; sheet: Sheet }[];
};

/** The card and entries of a login case. */
export function caseView(which: LoginCase, me: Account, shopName: string): CaseView {
  // Someone without a password yet is offered to add one. The Google case asks about the email's
  // password, the phone case about the number's, so the two flags must not be swapped.
  const addOrChange = (set: boolean) => (set ? 'Change password' : 'Add a password');
  // There is no default, so under strict type checks a new login case fails to compile until it
  // gets a view here.
  switch (which) {
    // A missing email becomes an empty line, which `LoginCard` leaves out instead of drawing a
    // blank row.
    case 'google':
      return {
        icon: 'google',
        title: 'Google',
        line: me.email ?? '',
        pill: 'Connected',
        help: 'Google keeps this login safe. You change this email in your Google account.',
        entries: [
          {
            title: addOrChange(me.emailPassword),
            icon: 'lock',
            subtitle: 'Log in with your email too',
            sheet: 'password',
          },
        ],
      };
    case 'ownerPhone':
      return {
        icon: 'phone',
        title: 'Phone number',
        line: formatPhone(me.phone ?? ''),
        pill: 'Verified',
        help: 'We send a code to this number when you log in on a new phone.',
        entries: [
          {
            title: 'Change number',
            icon: 'compare',
            subtitle: 'We check the new number with a code',
            sheet: 'number',
          },
          {
            title: addOrChange(me.numberPassword),
            icon: 'lock',
            subtitle: 'Log in with your number and a password',
            sheet: 'password',
          },
        ],
      };
    // This login already rests on a password, so the entry's title is fixed and no flag is asked.
    case 'ownerEmail':
      return {
        icon: 'mail',
        title: 'Email and password',
        line: me.email ?? '',
        pill: 'Owner',
        help: 'Forgot your password? Reset it from Log in with this email.',
        entries: [
          {
            title: 'Change password',
            icon: 'lock',
            subtitle: 'At least 8 characters, with a number',
            sheet: 'password',
          },
        ],
      };
    // The number is formatted only when there is one; otherwise the line is empty and the card
    // shows the title alone. The change goes through the staff sheet, not the owner's.
    case 'staff':
      return {
        icon: 'user',
        title: 'Number and password',
        line: me.phone ? formatPhone(me.phone) : '',
        pill: 'Staff',
        help: `${shopName}'s owner set up this login and chooses what you can see and do.`,
        entries: [
          { title: 'Change password', icon: 'lock', subtitle: 'At least 8 characters', sheet: 'staffPassword' },
        ],
      };
  }
}

/**
 * The pill's colour follows its word: 'Staff' and 'Owner' are white, while 'Connected' and
 * 'Verified' get the good style. Rewording one of the first two in `caseView` without changing it
 * here would turn its pill to the good style.
 */
export function LoginCard({ icon, title, line, pill, help }: Omit<CaseView, 'entries'>) {
  return (
    <View style={styles.cardWrap}>
      <View style={styles.card}>
        <View style={styles.iconCircle}>
          {icon === 'google' ? <GoogleLogo size={22} /> : <Icon name={icon} size={22} />}
        </View>
        <View style={styles.grow}>
          <Text variant="label-md">{title}</Text>
          {line ? (
            <Text variant="body-sm" color="on-surface-variant" numberOfLines={2}>
              {line}
            </Text>
          ) : null}
        </View>
        <Pill label={pill} kind={pill === 'Staff' || pill === 'Owner' ? 'white' : 'good'} />
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        {help}
      </Text>
    </View>
  );
}

/**
 * A row with `onPress` is a button with a chevron; without it the same content is plain text, with
 * no press feedback and no button role for screen readers.
 */
export function DetailRow({ label, value, onPress }: { label: string; value: string; onPress?: () => void }) {
  // Built once for both forms, so a row that can be pressed and one that can't keep the same
  // layout.
  const content: ReactNode = (
    <>
      <View style={styles.grow}>
        <Text variant="label-sm" color="on-surface-variant">
          {label}
        </Text>
        <Text variant="body-md" numberOfLines={1}>
          {value}
        </Text>
      </View>
      {onPress ? <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.detail}>{content}</View>;
  // The label joins both texts, so a screen reader says the field and its value together, as in
  // "Email, not set".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.detail, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `grow` takes the width left in a row, which keeps the pill or chevron at the far edge and makes
 * long values cut off instead of pushing it out. `iconCircle` needs equal sides to stay round.
 */
const styles = StyleSheet.create({
  cardWrap: { gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: rounded.full,
    backgroundColor: colors['primary-container'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 2 },
  detail: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  pressed: { backgroundColor: colors['surface-container-high'] },
});
