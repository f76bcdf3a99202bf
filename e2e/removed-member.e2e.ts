import { expect, test } from './console';
import { logInByEmail, onBackend, openDevPanel, openLogIn, shot, testShopSales, uniqueEmail } from './helpers';

const PASSWORD = 'pass-word-1';
const REFUSAL = 'You were removed from the shop, so this sale was not recorded.';

type Admin = {
  admin(
    work: (tools: { run(job: (ctx: Ctx) => Promise<unknown>): Promise<unknown> }) => Promise<unknown>,
  ): Promise<unknown>;
};
type Row = { _id: string; [field: string]: unknown };
type Ctx = {
  db: {
    query(table: string): { collect(): Promise<Row[]> };
    insert(table: string, fields: object): Promise<string>;
    delete(id: string): Promise<void>;
  };
};

/** A member of the owner's "Test shop", who logs in by e-mail. */
async function shopWithMember(page: Parameters<typeof openLogIn>[0], ownerEmail: string, memberEmail: string) {
  return onBackend(
    page,
    async (dev, emails) => {
      const shopName = 'Test shop';
      await dev.createPasswordAccount({ email: emails.owner, password: emails.password, shopName, country: 'ZW' });
      const userId = await dev.createPasswordAccount({ email: emails.member, password: emails.password });
      const shopId = (await dev.rows('shops')).find((shop) => shop.name === shopName)!._id;
      const backend = (globalThis as unknown as { __localBackend: Admin }).__localBackend;
      const permissions = { sell: true, refund: false, stock: false, posters: false };
      await backend.admin((tools) =>
        tools.run((ctx) =>
          ctx.db.insert('staff', { shopId, userId, name: 'Rudo', permissions, mustChangePassword: false }),
        ),
      );
      return userId;
    },
    { owner: ownerEmail, member: memberEmail, password: PASSWORD },
  );
}

/** The owner's removal of the member, as `staff.remove` makes it: the membership goes, and every session of theirs. */
const removeMember = (page: Parameters<typeof openLogIn>[0], userId: string) =>
  page.evaluate(async (memberUser) => {
    const backend = (globalThis as unknown as { __localBackend: Admin }).__localBackend;
    await backend.admin((tools) =>
      tools.run(async (ctx) => {
        const member = (await ctx.db.query('staff').collect()).find((row) => row.userId === memberUser)!;
        await ctx.db.delete(member._id);
        const removal = { shopId: member.shopId, userId: member.userId, name: member.name, removedAt: Date.now() };
        await ctx.db.insert('removedStaff', removal);
        const sessions = (await ctx.db.query('authSessions').collect()).filter((row) => row.userId === member.userId);
        for (const session of sessions) {
          const tokens = (await ctx.db.query('authRefreshTokens').collect()).filter((t) => t.sessionId === session._id);
          for (const token of tokens) await ctx.db.delete(token._id);
          await ctx.db.delete(session._id);
        }
      }),
    );
  }, userId);

test('a removed member’s phone says they were removed, and that the sale they made offline was refused', async ({
  page,
  allowConsoleError,
}) => {
  // The removal ends the session: the open screen's live query is refused as signed out.
  allowConsoleError(/"code":"unauthenticated"/);
  const member = uniqueEmail();
  await openLogIn(page);
  const memberId = await shopWithMember(page, uniqueEmail(), member);
  await logInByEmail(page, member, PASSWORD);
  await expect(page.getByText('Test shop', { exact: true })).toBeVisible();

  // Offline, the member sells; meanwhile the owner removes them.
  await openDevPanel(page);
  await onBackend(page, (dev) => dev.setReachable(false));
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Open the shop' }).click();
  await removeMember(page, memberId);

  // Back online, the phone is signed out, and says why, with the sale refused for that reason.
  await onBackend(page, (dev) => dev.setReachable(true));
  await expect(page.getByText('You were removed from Test shop')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(
    page.getByText('The owner removed your staff account, so you are logged out on this phone.'),
  ).toBeVisible();
  await expect(page.getByText(`1 sale you made on this phone was refused: ${REFUSAL}`)).toBeVisible();
  expect(await testShopSales(page)).toBe(0);
  await shot(page, 'removed-member');

  // Seen: the notice goes with the refused sale, and the phone holds nothing of theirs to send.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('You were removed from Test shop')).toHaveCount(0);
  await openDevPanel(page);
  await expect(page.getByText('Waiting sales: 0')).toBeVisible();
});
