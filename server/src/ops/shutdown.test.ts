/*
 * Runs the real service as a child process and checks how it reacts to stop signals while a
 * sign-in is still in flight. Each test starts its own process with its own database and grace
 * period, holds a request open by sending half its body, signals the process, then looks at the
 * answer and the exit code. The pauses matter: the request must have reached the service before
 * the signal does.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServiceProcess, type ServiceProcess } from '../resilience/service_process';

const BODY = JSON.stringify({ email: 'clara.besson@vastel.demo', password: '' });

/** A sign-in whose body is sent in two halves, so that it stays in flight until `finish` is called. */
function halfSentRequest(baseUrl: string) {
  const url = new URL('/api/v1/auth/login', baseUrl);
  // The promise executor runs synchronously, so `request` is assigned before the write below uses
  // it.
  let request!: http.ClientRequest;
  const answer = new Promise<number>((resolve, reject) => {
    request = http.request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': BODY.length } },
      (response) => {
        // Without draining the response, 'end' would not fire and `answer` would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
  });
  request.write(BODY.slice(0, 10));
  return { answer, finish: () => request.end(BODY.slice(10)) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('graceful shutdown', () => {
  let dir: string;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-shutdown-'));
  });
  after(() => fs.rm(dir, { recursive: true, force: true }));

  const start = (name: string, graceSeconds: number): Promise<ServiceProcess> =>
    startServiceProcess({
      DATABASE_URL: path.join(dir, `${name}.db`),
      UPLOAD_DIR: path.join(dir, `${name}-uploads`),
      SHUTDOWN_GRACE_SECONDS: String(graceSeconds),
    });

  it('finishes the request in flight, takes no new one, closes and exits 0', async () => {
    const service = await start('drain', 10);
    try {
      const inFlight = halfSentRequest(service.baseUrl);
      await sleep(200);
      service.child.kill('SIGTERM');
      await sleep(300);
      const late = await fetch(`${service.baseUrl}/healthz`).then(
        (answer) => answer.status,
        () => 'refused',
      );
      // Both outcomes count as refusal: the listener may already be closed, or a draining server
      // answers 503.
      assert.ok(late === 'refused' || late === 503, `a new request answered ${late}`);
      inFlight.finish();
      assert.equal(await inFlight.answer, 200);
      assert.equal(await service.exited, 0);
      assert.ok(service.logs.some((line) => line.msg === 'stopped'));
    } finally {
      await service.kill();
    }
  });

  it('cuts a request that outlasts the grace, then exits 0', async () => {
    const service = await start('grace', 1);
    try {
      const stuck = halfSentRequest(service.baseUrl);
      await sleep(200);
      const signalled = Date.now();
      service.child.kill('SIGTERM');
      await assert.rejects(stuck.answer);
      assert.equal(await service.exited, 0);
      const took = Date.now() - signalled;
      // With a grace of 1 s the cut comes at about 1,000 ms; the upper bound stays below the 6,000
      // ms (1,000 + 5,000) at which `stopOnSignals` gives up with exit code 1.
      assert.ok(took >= 900 && took < 5_000, `exited after ${took} ms`);
    } finally {
      await service.kill();
    }
  });

  it('exits at once on a second signal', async () => {
    // A grace of 60 s ensures that an exit within 2 s comes from the second signal, not from the
    // cut.
    const service = await start('twice', 60);
    try {
      const stuck = halfSentRequest(service.baseUrl);
      // The exit breaks this connection; without a handler the rejection would be unhandled and
      // fail the run.
      stuck.answer.catch(() => undefined);
      await sleep(200);
      service.child.kill('SIGTERM');
      await sleep(300);
      const signalled = Date.now();
      service.child.kill('SIGINT');
      assert.equal(await service.exited, 130);
      assert.ok(Date.now() - signalled < 2_000);
    } finally {
      await service.kill();
    }
  });
});
