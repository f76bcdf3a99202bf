// Adds a member of staff: who they are and how they log in, then what they may do, then what to pass on.
import { StyleSheet, View } from 'react-native';

import { shareText } from '@/platform/print';
import { BottomSheet, Button, Input, PhoneField, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { AccessSwitches, LoginBox, OptionCard, OwnerOnlyNote } from './StaffParts';
import { anyAccess, loginMessage, presetOf, ROLE_OPTIONS, roleFor } from './staffAccess';
import { useAddStaffSheet, type AddStaffSheetState } from './useAddStaffSheet';
import type { LoginDetails } from './useStaff';

/**
 * First step. Both cards write the same sheet.way, so choosing one unselects the other, and that
 * choice later names the button of the access step. Next stays disabled until the hook's canGoOn
 * allows it.
 */
function WhoStep({ sheet }: { sheet: AddStaffSheetState }) {
  return (
    <View style={styles.body}>
      <Input
        boxed
        label="Name"
        placeholder="Tariro"
        autoCapitalize="words"
        autofill="contact"
        autoFocus
        value={sheet.name}
        onChangeText={sheet.setName}
      />
      <PhoneField
        label="Their WhatsApp number"
        autofill="contact"
        country={sheet.country}
        onCountry={sheet.setCountry}
        value={sheet.number}
        onChangeText={sheet.setNumber}
      />
      <Text variant="label-md">How they log in</Text>
      <OptionCard
        title="Invite by WhatsApp"
        body="You send them a link from your WhatsApp. They set their own password."
        selected={sheet.way === 'whatsapp_invite'}
        onPress={() => sheet.setWay('whatsapp_invite')}
      />
      <OptionCard
        title="Set a password"
        body="You get a temporary password to share. They change it at first log-in."
        selected={sheet.way === 'password'}
        onPress={() => sheet.setWay('password')}
      />
      <Button label="Next" disabled={!sheet.canGoOn} onPress={sheet.next} />
    </View>
  );
}

/**
 * Second step. Sending needs at least one access switched on, and its failure shows above the
 * button while the choices stay as they were.
 */
function AccessStep({ sheet }: { sheet: AddStaffSheetState }) {
  // The role isn't stored but read back from the switches. Tapping a card replaces all flags with
  // that role's preset, and flipping a switch afterwards can move the highlight to another card or
  // to none.
  const role = roleFor(sheet.flags);
  return (
    <View style={styles.body}>
      {ROLE_OPTIONS.map((option) => (
        <OptionCard
          key={option.role}
          title={option.title}
          body={option.body}
          selected={role === option.role}
          onPress={() => sheet.setFlags(presetOf(option.role))}
        />
      ))}
      <AccessSwitches perms={sheet.flags} onChange={sheet.setFlags} />
      <OwnerOnlyNote />
      {sheet.error ? <Text style={styles.error}>{sheet.error}</Text> : null}
      <Button
        label={sheet.way === 'password' ? 'Add staff' : 'Send invite'}
        disabled={!anyAccess(sheet.flags)}
        loading={sheet.sending}
        onPress={() => void sheet.send()}
      />
      <Button label="Back" variant="tonal" onPress={sheet.back} />
    </View>
  );
}

/** What the owner passes on after adding or resending: the invite to send again, or the log-in to share. */
export function LoginResult({
  details,
  text,
  onSendInvite,
  onDone,
}: {
  /**
   * A link means an invite, so the button sends it on WhatsApp. Without one the log-in details are
   * shared as text, with an empty string in place of a missing password.
   */
  details: LoginDetails;
  /**
   * Written by the caller, because the same panel serves both adding and resending.
   */
  text: string;
  onSendInvite: () => void;
  onDone: () => void;
}) {
  return (
    <View style={styles.body}>
      <Text color="on-surface-variant">{text}</Text>
      <LoginBox details={details} />
      {details.link ? (
        <Button label="Send invite on WhatsApp" icon="whatsapp" onPress={onSendInvite} />
      ) : (
        <Button
          label="Share log-in details"
          icon="share"
          onPress={() => void shareText(loginMessage(details.name, details.phone, details.password ?? ''))}
        />
      )}
      <Button label="Done" variant="tonal" onPress={onDone} />
    </View>
  );
}

/**
 * Details win over the step, since the result replaces both steps once it exists. In step 2 a name
 * of " Tariro " gives "What can Tariro do?" and a blank one "What can they do?".
 */
function titleOf(sheet: AddStaffSheetState): string {
  const { details } = sheet;
  // The title looks at the password while LoginResult looks at the link, so details should carry
  // just one of them for title and button to agree.
  if (details) return details.password ? `${details.name}'s log-in details` : `Send ${details.name} the invite`;
  return sheet.step === 1 ? 'Add staff' : `What can ${sheet.name.trim() || 'they'} do?`;
}

/**
 * The hook holds all the state and this only picks the body: the result if there are details, else
 * step 1 or the access step. Dismissing the sheet and tapping Done both go through sheet.close,
 * not straight to onClose, so the hook takes part in every closing.
 */
export function AddStaffSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const sheet = useAddStaffSheet(onClose);
  const { details } = sheet;
  return (
    <BottomSheet visible={visible} onClose={sheet.close} title={titleOf(sheet)}>
      {details ? (
        <LoginResult
          details={details}
          text={
            details.password
              ? 'Share these with them. They choose their own password the first time they log in.'
              : 'WhatsApp opens with the link typed. Tap Send there. They tap the link to set their password. It works for 7 days.'
          }
          onSendInvite={sheet.sendInviteAgain}
          onDone={sheet.close}
        />
      ) : sheet.step === 1 ? (
        <WhoStep sheet={sheet} />
      ) : (
        <AccessStep sheet={sheet} />
      )}
    </BottomSheet>
  );
}

/**
 * body is shared by both steps and the result, which keeps the spacing steady as the sheet moves
 * on.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  error: { color: colors.error },
});
