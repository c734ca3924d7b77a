/*
 * Checks the core routes and the server's general behaviour by sending requests to test servers.
 * The first group shares one server with development routes, which its tests use to change
 * settings and read logs back; what one test stores is still there for the next. The second group
 * starts a server without those routes and checks what remains reachable, including from a browser
 * on another origin.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { testServer } from '../../testing';

describe('core: update check, access log, uploads, bad input', () => {
  const { app, inject } = testServer();
  after(() => app.close());

  it('allows version 250 and asks for an update below the minimum, naming the last version', async () => {
    // The route falls back to a minimum of 250 and compares with >=, so a version equal to the
    // minimum passes.
    let res = await inject({
      url: '/mobile/is_app_up_to_date_2?os=android&version_code=250&app_store_identifier=com.velmora.zav',
    });
    assert.deepEqual(res.json(), { is_up_to_date: 1 });
    // Settings travel as text and the route turns them into numbers: 250 >= 260 is false, so the
    // same version is now refused.
    await inject({
      method: 'POST',
      url: '/dev/settings',
      payload: { minimum_version_code: '260', last_version: '2.6.0' },
    });
    res = await inject({
      url: '/mobile/is_app_up_to_date_2?os=android&version_code=250&app_store_identifier=x',
    });
    assert.deepEqual(res.json(), { is_up_to_date: 0, last_version: '2.6.0' });
    // This mode makes the route leave out is_up_to_date altogether. Nothing switches it back, so a
    // later test on this server that needs a normal answer has to reset it first.
    await inject({ method: 'POST', url: '/dev/settings', payload: { update_check_mode: 'malformed' } });
    res = await inject({ url: '/mobile/is_app_up_to_date_2?os=android&version_code=250' });
    assert.equal(res.json().is_up_to_date, undefined);
  });

  it('stores access logs so they can be read back', async () => {
    // username and params are not in the route's schema; sending them shows that extra fields
    // neither fail the request nor reach the stored log.
    const record = {
      app: 'ZAV',
      os: 'android',
      id_user_external: 1001,
      username: 'Andrei Popescu',
      id_club: 12,
      screen: 'Activities',
      params: null,
    };
    const res = await inject({ method: 'POST', url: '/mobile/add_access_log_mobile', payload: record });
    assert.equal(res.statusCode, 200);
    const logs = (await inject({ url: '/dev/access_logs' })).json();
    // The screen and the ids are kept, with the club's time; the name and the route's parameters are not.
    const { received_at, ...kept } = logs.at(-1);
    assert.deepEqual(kept, {
      app: 'ZAV',
      os: 'android',
      id_user_external: 1001,
      id_club: 12,
      screen: 'Activities',
    });
    // The time comes from the server's clock, so only its shape can be checked; that is why it was
    // split off before the exact comparison.
    assert.match(received_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  for (const [name, request] of [
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/mobile/add_access_log_mobile',
        payload: '{"app":',
        headers: { 'content-type': 'application/json' },
      },
    ],
    [
      'a body that is not an object',
      { method: 'POST', url: '/mobile/add_access_log_mobile', payload: [1, 2] },
    ],
    ['a missing version code', { method: 'GET', url: '/mobile/is_app_up_to_date_2?os=android' }],
  ] as const) {
    // Each case becomes a test of its own, so one failure does not hide the others. The missing
    // version code gets its 400 even after the malformed mode was set, because the schema is
    // checked before the handler runs.
    it(`answers ${name} with a 400 JSON error`, async () => {
      const res = await inject(request as never);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().success, 0);
    });
  }

  it('serves the upload images and refuses paths outside the folder', async () => {
    const logo = await inject({ url: '/uploads/zav_logo.png' });
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
    // Three spellings of a climb out of the folder: encoded slashes, plain dots and encoded dots.
    // Either status counts as a refusal, but the body must still be the JSON error.
    for (const url of [
      '/uploads/..%2F..%2Fpackage.json',
      '/uploads/../../package.json',
      '/uploads/%2e%2e/app.ts',
    ]) {
      const escape = await inject({ url });
      assert.ok([403, 404].includes(escape.statusCode), `${url} answered ${escape.statusCode}`);
      assert.equal(escape.json().success, 0);
    }
    const missing = await inject({ url: '/uploads/news/none.png' });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().success, 0);
  });
});

describe('a demo backend left running', () => {
  const { app, inject } = testServer({ demoRoutes: false });
  after(() => app.close());

  it('has no development routes unless they are turned on', async () => {
    // The 404 has to mean that the route does not exist: were /dev/expire_sms_codes registered,
    // its empty body would fail the schema with a 400 instead.
    for (const [method, url] of [
      ['POST', '/dev/reset'],
      ['POST', '/dev/notify'],
      ['POST', '/dev/settings'],
      ['GET', '/dev/access_logs'],
      ['GET', '/dev/sms_codes?phone_number=0722000001'],
      ['POST', '/dev/expire_sms_codes'],
      ['POST', '/dev/push/web_token'],
      ['GET', '/dev/push/stream?token=t'],
    ] as const) {
      const res = await inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
    }
    // Signing in still works here, and the exact list of keys proves that the answer does not
    // carry the code. Sorting makes the order of the keys irrelevant.
    const code = await inject({
      method: 'POST',
      url: '/mobile/generate_auth_code_mobile_2',
      payload: { phone_number: '0722000001' },
    });
    assert.deepEqual(Object.keys(code.json()).sort(), ['id_user', 'success']);
  });

  it("lets the web build call it from the web app's origin", async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST with a JSON body,
    // and gives up on the POST unless the answer allows the origin, method and header.
    const preflight = await inject({
      method: 'OPTIONS',
      url: '/mobile/check_user',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);
    const answer = await inject({
      method: 'POST',
      url: '/mobile/check_user',
      headers: { origin: 'http://localhost:8081' },
      payload: { id_user: '1001' },
    });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(answer.json().success, 1);
  });
});
