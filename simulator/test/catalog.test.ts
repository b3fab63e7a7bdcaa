/*
 * Checks over HTTP that a department without any guides or matters is still listed, answers its
 * queries with empty lists, and has an icon.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, KEY, REGION, startTestSim, type TestSim } from './helpers.ts';

describe('the catalogue by department', () => {
  let sim: TestSim;
  before(async () => {
    sim = await startTestSim();
  });
  after(() => sim.stop());

  const EMPTY = { name: '岚川县数据资源局', code: '4304230116' };

  it('lists a department that has no guides and no matters in both department lists', async () => {
    const guides = (await call(`${sim.urls.api}/lcapp/navorg?all=true&count=15&key=${KEY}`)).body;
    // The department has to come last in this list, so adding another one after it breaks the
    // check.
    assert.equal(guides.organ.at(-1), EMPTY.name);
    assert.equal(guides.orgnum, guides.organ.length);
    const online = (await call(`${sim.urls.api}/lcapp/getDeptList`)).body;
    const organ = online.organ.find((o: { NAME: string }) => o.NAME === EMPTY.name);
    assert.deepEqual([organ.CODE, organ.REGION_CODE], [EMPTY.code, REGION]);

    const named = encodeURIComponent(EMPTY.name);
    // A known department without guides gives an empty array, not an error. The name is
    // percent-encoded because it is Chinese text in a URL.
    assert.deepEqual(
      (await call(`${sim.urls.api}/lcapp/orgbszn?orgname=${named}&key=${KEY}`)).body,
      [],
    );
    const matters = (
      await call(
        `${sim.urls.api}/zwmh/servlet/MobileAccessService?action=getMattersList&sys=V3WeChat&area=22&region_code=${REGION}&page=1&limit=13&SearchName=&cat=dept&dept_id=${EMPTY.code}&pagemodel=&online=&type=`,
      )
    ).body;
    // The total has to agree with the empty page.
    assert.deepEqual([matters.total, matters.data], [0, []]);
    const icon = await call(`${sim.urls.api}/img/organsicon/${named}.png`);
    assert.deepEqual([icon.status, icon.type], [200, 'image/png']);
  });
});
