// One member of staff: their week, their access, a new way in while they have not logged in, and removal.
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { formatPhone } from '@/locale/phone';
import { BottomSheet, Button, KpiGrid, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { LoginResult } from './AddStaffSheet';
import { AccessSwitches } from './StaffParts';
import { anyAccess, ROLE_LABEL, roleFor } from './staffAccess';
import { useStaffDetailSheet, type StaffDetailState } from './useStaffDetailSheet';
import type { StaffMember } from './useStaff';

/**
 * Only undefined turns into the dash. A loaded week with no sales gives the string "0", which is
 * shown as "0", so a dash means the week has not arrived rather than an empty week.
 */
const figure = (value: string | undefined) => value ?? '–';

/**
 * Draws from the sheet's draft flags, not from the row's saved access, so the role name in the
 * first line changes as soon as a switch is flipped, before anything is saved. "Save access" shows
 * only while the draft differs, and stays disabled when every switch is off.
 */
function MainView({ row, sheet }: { row: StaffMember; sheet: StaffDetailState }) {
  const { week } = sheet;
  // Password staff can get a new password at any status, while others see the button only until
  // their invite is used. The label goes by login method alone, so an invited member with a
  // password login reads "Set a new temporary password".
  const canResend = row.status === 'invited' || row.loginMethod === 'password';
  return (
    <View style={styles.body}>
      <Text color="on-surface-variant">{`${ROLE_LABEL[roleFor(sheet.flags)]} · ${formatPhone(row.phone)}`}</Text>
      <KpiGrid
        items={[
          { key: 'sales', label: 'Sales this week', value: figure(week && String(week.sales)) },
          { key: 'takings', label: 'Takings', value: figure(week && formatMoney(week.takingsCents)) },
          { key: 'added', label: 'Stock added', value: figure(week && String(week.itemsAdded)) },
        ]}
      />
      <AccessSwitches perms={sheet.flags} onChange={sheet.setFlags} />
      {sheet.changed ? (
        <Button label="Save access" disabled={!anyAccess(sheet.flags)} loading={sheet.saving} onPress={sheet.save} />
      ) : null}
      {canResend ? (
        <Button
          label={row.loginMethod === 'password' ? 'Set a new temporary password' : 'Resend invite'}
          variant="secondary"
          loading={sheet.resending}
          onPress={() => void sheet.resend()}
        />
      ) : null}
      <Button label="Remove staff" variant="tonal" onPress={sheet.showRemove} />
    </View>
  );
}

/**
 * Takes the place of the main view inside the same bottom sheet. Its loading mark is the same
 * saving flag that "Save access" uses, and Cancel only switches the view back.
 */
function RemoveView({ sheet }: { sheet: StaffDetailState }) {
  return (
    <View style={styles.body}>
      <Text color="on-surface-variant">{"They're logged out at once. Their past sales stay in your reports."}</Text>
      <Button label="Remove account" variant="danger" loading={sheet.saving} onPress={() => void sheet.remove()} />
      <Button label="Cancel" variant="secondary" onPress={sheet.hideRemove} />
    </View>
  );
}

/**
 * One hook call feeds all three views, so they share the draft, the busy flags and the new login
 * details.
 */
function DetailSheet({ row, onClose }: { row: StaffMember; onClose: () => void }) {
  const sheet = useStaffDetailSheet(row, onClose);
  const { details, removing } = sheet;
  // Fresh login details are checked first, so they win over the other two views. A password in
  // them selects the temporary password wording; without one the sheet offers to send the invite.
  if (details) {
    return (
      <BottomSheet
        visible
        onClose={onClose}
        title={details.password ? 'New temporary password' : `Send ${row.name} the new invite`}
      >
        <LoginResult
          details={details}
          text={
            details.password
              ? 'Share it with them. They choose their own password the first time they log in.'
              : 'WhatsApp opens with the new link typed. Tap Send there. It works for 7 days.'
          }
          onSendInvite={sheet.sendInviteAgain}
          onDone={onClose}
        />
      </BottomSheet>
    );
  }
  // Closing during the removal question goes back one step to the main view; a second close then
  // shuts the sheet.
  return (
    <BottomSheet
      visible
      onClose={removing ? sheet.hideRemove : onClose}
      title={removing ? `Remove ${row.name}'s staff account?` : row.name}
    >
      {removing ? <RemoveView sheet={sheet} /> : <MainView row={row} sheet={sheet} />}
    </BottomSheet>
  );
}

/** Open while a row is chosen; everything it holds goes when it closes. */
export function StaffDetailSheet({ row, onClose }: { row: StaffMember | null; onClose: () => void }) {
  // The key remounts the sheet when another person is chosen, so one person's draft switches or
  // new password can't show under another's name. Live updates to the same row keep the id, and
  // with it the mounted sheet.
  return row ? <DetailSheet key={row._id} row={row} onClose={onClose} /> : null;
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
});
