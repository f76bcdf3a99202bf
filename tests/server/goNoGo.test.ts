/** @jest-environment node */
import { api, internal } from '../../convex/_generated/api';
import { TEMPLATES } from '../../common/posters/templates';
import { failureOf, newBackend } from './shop';

afterEach(() => {
  // Removes the variable so that it does not leak into a later test. The first case below also
  // relies on it being unset.
  delete process.env.DEPLOYMENT_KIND;
});

// Eight posters after resvg's first start: seconds when the machine is quiet, far more on a loaded one.
jest.setTimeout(120_000);

test('the bake-off draws every template on a development deployment and is refused on any other', async () => {
  const t = newBackend();
  // `undefined` leaves the variable unset, so a deployment that names no kind is refused just like
  // production. The query and the internal action are both tested, as each must refuse.
  for (const kind of [undefined, 'production']) {
    if (kind) process.env.DEPLOYMENT_KIND = kind;
    expect(await failureOf(t.query(api.goNoGo.bakeOff, { run: '1' }))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(t.action(internal.goNoGo.runBakeOff, { run: '1' }))).toMatchObject({ code: 'forbidden' });
  }

  process.env.DEPLOYMENT_KIND = 'development';
  // Still empty, so the refused calls above left no rows under run 1.
  expect(await t.query(api.goNoGo.bakeOff, { run: '1' })).toEqual([]);
  await t.action(internal.goNoGo.runBakeOff, { run: '1' });
  const rows = await t.query(api.goNoGo.bakeOff, { run: '1' });
  // The rows must come back in the order of TEMPLATES, one for each template.
  expect(rows.map((row) => [row.template, row.stack, row.status])).toEqual(
    TEMPLATES.map((template) => [template.name, 'built-in', 'ready']),
  );
  expect(rows.every((row) => row.url && row.checks?.wordsOk)).toBe(true);
  expect(await t.query(api.goNoGo.bakeOff, { run: '2' })).toEqual([]);
});
