/** @jest-environment node */
import { internal } from '../../convex/_generated/api';
import { api } from '../../src/data/api';
import { addUser, as, failureOf, newBackend, VALIDATOR_REFUSAL } from './shop';

// Checks the version settings that an internal mutation writes and a public query serves, signed
// in or not. With nothing set, the query still answers a full shape: version 0.0.0 and an empty
// list.
describe('appConfig.get and the operators’ appConfig.set', () => {
  test('serves no update until set; what is set anyone reads, and it can be cleared', async () => {
    const t = newBackend();
    expect(await t.query(api.appConfig.get, {})).toEqual({
      latestVersion: '0.0.0',
      minimumVersion: '0.0.0',
      whatsNew: [],
    });

    const config = {
      latestVersion: '1.4.2',
      minimumVersion: '1.2.0',
      apkUrl: 'https://get.test/k.apk',
      whatsNew: ['Fixes'],
    };
    await t.mutation(internal.appConfig.set, { config });
    expect(await t.query(api.appConfig.get, {})).toEqual(config);
    expect(await as(t, await addUser(t)).query(api.appConfig.get, {})).toEqual(config);

    // Setting replaces the whole config. A merge would have kept `apkUrl` and the old `whatsNew`
    // line; here the first is gone and the second reads as an empty list.
    await t.mutation(internal.appConfig.set, { config: { latestVersion: '1.5.0', minimumVersion: '1.2.0' } });
    expect(await t.query(api.appConfig.get, {})).toEqual({
      latestVersion: '1.5.0',
      minimumVersion: '1.2.0',
      whatsNew: [],
    });

    await t.mutation(internal.appConfig.set, { config: null });
    expect(await t.query(api.appConfig.get, {})).toMatchObject({ latestVersion: '0.0.0' });
  });

  // Refusals come from two places. Blank text has the right type, so the function itself answers
  // with the code `invalid`; a wrong shape is stopped by the argument validator, whose failure is
  // a message without a code.
  test.each([
    ['an empty latest version', { latestVersion: ' ', minimumVersion: '1.0' }, 'invalid'],
    ['an empty line', { latestVersion: '1.0', minimumVersion: '1.0', whatsNew: [''] }, 'invalid'],
    ['no minimum version', { latestVersion: '1.0' }, VALIDATOR_REFUSAL],
    ['lines that are not texts', { latestVersion: '1.0', minimumVersion: '1.0', whatsNew: [3] }, VALIDATOR_REFUSAL],
    ['an unknown field', { latestVersion: '1.0', minimumVersion: '1.0', forceReset: true }, VALIDATOR_REFUSAL],
  ])('set refuses %s and keeps what was served', async (_case, config, refusal) => {
    const t = newBackend();
    const failure = await failureOf(t.mutation(internal.appConfig.set, { config: config as never }));
    // A string here is an error code; otherwise it is a pattern for the validator's message.
    if (typeof refusal === 'string') expect(failure).toMatchObject({ code: refusal });
    else expect(failure).toMatch(refusal);
    expect(await t.query(api.appConfig.get, {})).toMatchObject({ latestVersion: '0.0.0' });
  });
});
