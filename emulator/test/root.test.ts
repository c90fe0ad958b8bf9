/*
 * Checks the answer at the root path, which names the emulator and lists its control routes. The
 * first test calls each listed route to show that it exists, and the second shows that the root
 * stays out of the fault and request-log machinery.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useEmulator } from './support';

const api = useEmulator();

describe('the root', () => {
  it('says what runs there and lists control routes that all exist', async () => {
    const reply = await api.call('/');
    assert.equal(reply.status, 200);
    const answer = reply.json<{ name: string; controlRoutes: { route: string; does: string }[] }>();
    assert.equal(answer.name, 'tovra web API emulator');
    assert.ok(answer.controlRoutes.length >= 5);
    for (const { route, does } of answer.controlRoutes) {
      assert.ok(does);
      const [method, target] = route.split(' ');
      // A POST gets an empty JSON object, which a route may well refuse: a 400 passes, since 404
      // alone means that the route does not exist.
      const probe = await api.call(target!.replace('<prefix>', ''), { method, body: method === 'POST' ? '{}' : undefined });
      assert.notEqual(probe.status, 404, `${route} answers ${probe.status}`);
    }
  });

  it('is neither logged nor faulted', async () => {
    // The fault names the root itself, so a 200 afterwards shows that it was not applied there.
    await api.call('/__emulator/faults', { method: 'POST', json: { path: '/', status: 500 } });
    assert.equal((await api.call('/')).status, 200);
    assert.deepEqual(await api.requests('/'), []);
  });
});
