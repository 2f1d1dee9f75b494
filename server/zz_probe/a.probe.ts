/*
 * Smoke test: starts the service, expects the demo user list and an avatar upload to succeed, then
 * closes it.
 */
import { startTestServer } from '../src/testing';
import { uploadAvatar, PNG_1X1 } from '../src/test_support/http';
it('starts', async () => {
  const s = await startTestServer();
  const r = await fetch(s.baseUrl + '/api/v1/auth/test-users');
  expect(r.status).toBe(200);
  const u = await uploadAvatar(s, PNG_1X1);
  expect(u.status).toBe(201);
  await s.close();
});
