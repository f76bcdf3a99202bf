// The staff screen's server calls: the shop's log-ins, one member's week, and adding, changing, resending and
// removing log-ins. Only the owner is asked; the server refuses everyone else too.
import { useAction, useConvexAuth, useMutation } from 'convex/react';
import type { FunctionArgs, FunctionReturnType } from 'convex/server';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { StaffPermissions } from '@/data/records';
import { useShop } from '@/data/shopState';

import { roleFor } from './staffAccess';

export type StaffMember = FunctionReturnType<typeof api.staff.list>[number];
/** The log-ins the staff calls take: a member's or an invite's, never the owner's. */
type LoginId = FunctionArgs<typeof api.staff.remove>['staffId'];
const loginId = (row: StaffMember) => row._id as LoginId;
export type WeekFigures = FunctionReturnType<typeof api.staff.weekStats>;

/** Log-in details shown after adding or resending; the password is held only while its sheet shows it. */
export type LoginDetails = { name: string; phone: string; password?: string; link?: string };

/** Whether the signed-in person is the shop's owner, and whether the owner's queries may run. */
export function useOwnerGate(): { staff: boolean; ready: boolean } {
  const shop = useShop();
  const { isAuthenticated } = useConvexAuth();
  return { staff: shop?.role === 'staff', ready: shop?.role === 'owner' && isAuthenticated };
}

/** The shop's log-ins, the owner among them; undefined until known, and never asked for staff. */
export function useStaffList(): StaffMember[] | undefined {
  const { ready } = useOwnerGate();
  return useQuery(api.staff.list, ready ? {} : 'skip');
}

/** One member's figures since `weekStartMs`; undefined until they come. */
export function useWeekStats(row: StaffMember | null, weekStartMs: number): WeekFigures | undefined {
  const { ready } = useOwnerGate();
  return useQuery(api.staff.weekStats, ready && row ? { staffId: loginId(row), weekStartMs } : 'skip', {
    uncached: true,
  });
}

/** Adds a log-in by WhatsApp invite or with a temporary password; answers what the owner passes on. */
export function useAddStaff() {
  const invite = useMutation(api.staff.invite);
  const invitePassword = useAction(api.staffAccounts.invitePassword);
  return async (
    way: 'whatsapp_invite' | 'password',
    person: { name: string; phone: string; permissions: StaffPermissions },
  ): Promise<LoginDetails> => {
    const record = { ...person, role: roleFor(person.permissions) };
    if (way === 'password') {
      const answer = await invitePassword(record);
      return { name: person.name, phone: answer.phone, password: answer.password };
    }
    const { link } = await invite(record);
    return { name: person.name, phone: person.phone, link };
  };
}

/** Changing, resending and removing one log-in. */
export function useStaffChanges() {
  const update = useMutation(api.staff.update);
  const remove = useMutation(api.staff.remove);
  const resend = useAction(api.staffAccounts.resendInvite);
  return {
    saveAccess: (row: StaffMember, permissions: StaffPermissions) =>
      update({ staffId: loginId(row), role: roleFor(permissions), permissions }),
    remove: (row: StaffMember) => remove({ staffId: loginId(row) }),
    resend: (row: StaffMember): Promise<LoginDetails> => resend({ staffId: loginId(row) }),
  };
}
