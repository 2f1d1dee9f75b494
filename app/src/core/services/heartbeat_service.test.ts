/*
 * Checks when `HeartbeatService` posts and under which id, with Jest's fake timers as the clock
 * and a scripted client recording the calls. The service reaches `post` before its first await, so
 * a report can be counted right after `startHeartbeat` returns. `setUp` gives a test its own
 * client, service and id counter, and `posts` and `ids` read the recorded calls back.
 */
import { neverAnswers, ScriptedApiClient } from '../../../test/fakes/api_client';
import { ApiFailure } from './api_client';
import { HeartbeatService } from './heartbeat_service';

const beat = 'POST /api/v1/tracking/heartbeat';
const unreachable = new ApiFailure('connectionError', { cause: new Error('unreachable') });

function setUp() {
  const api = new ScriptedApiClient().on(beat, { ok: true });
  let drawn = 0;
  // Numbered ids make a second draw visible: it would show up as `id-2`.
  const service = new HeartbeatService(api.asClient(), () => `id-${++drawn}`);
  const posts = () => api.callsTo(beat).map((call) => ({ path: call.path, body: call.data }));
  const ids = () => posts().map((p) => (p.body as { connection_id: string }).connection_id);
  return { api, service, ids, posts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HeartbeatService', () => {
  test('two starts within a second: two reports under one id, then one every 120 s', () => {
    const { service, ids, posts } = setUp();
    service.startHeartbeat();
    jest.advanceTimersByTime(400);
    service.startHeartbeat();
    expect(posts()).toEqual([
      { path: '/api/v1/tracking/heartbeat', body: { connection_id: 'id-1' } },
      { path: '/api/v1/tracking/heartbeat', body: { connection_id: 'id-1' } },
    ]);

    // The second start re-armed the one timer: nothing until 120 s after it.
    jest.advanceTimersByTime(120_000 - 1);
    // The starts were at 0 and 400 ms, so the clock now stands at 120,399 ms. An interval left
    // from the first start would have fired at 120,000 and made this 3.
    expect(posts()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(posts()).toHaveLength(3);
    jest.advanceTimersByTime(3 * 120_000);
    expect(posts()).toHaveLength(6);
    expect(new Set(ids())).toEqual(new Set(['id-1']));
    expect(jest.getTimerCount()).toBe(1);
  });

  test('stopping sends nothing more; starting again keeps the id', () => {
    const { service, ids, posts } = setUp();
    service.startHeartbeat();
    service.stopHeartbeat();
    jest.advanceTimersByTime(10 * 120_000);
    expect(posts()).toHaveLength(1);
    expect(service.isRunning).toBe(false);

    service.startHeartbeat();
    jest.advanceTimersByTime(120_000);
    expect(ids()).toEqual(['id-1', 'id-1', 'id-1']);
    expect(service.connectionId).toBe('id-1');
  });

  test('failures are silent and the timer keeps going; slow answers never delay a tick', async () => {
    const { api, service, posts } = setUp();
    api.reset(beat, unreachable);
    service.startHeartbeat();
    // The async advance lets rejected posts settle between ticks. One report at the start and two
    // ticks make 3.
    await jest.advanceTimersByTimeAsync(2 * 120_000);
    expect(posts()).toHaveLength(3);

    api.reset(beat, neverAnswers);
    await jest.advanceTimersByTimeAsync(2 * 120_000);
    // Two more ticks on top of 3: the interval starts a post without waiting for the one before.
    expect(posts()).toHaveLength(5);
    service.stopHeartbeat();
  });

  test('a report before any start sends nothing', async () => {
    const { service, posts } = setUp();
    // No id is drawn until the first start, and without one the method returns before posting.
    await service._sendHeartbeat();
    expect(posts()).toHaveLength(0);
  });

  test('by default the id is a version-4 UUID drawn by the platform', () => {
    const api = new ScriptedApiClient().on(beat, { ok: true });
    const service = new HeartbeatService(api.asClient());
    service.startHeartbeat();
    service.stopHeartbeat();
    expect(service.connectionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(api.calls[0]?.data).toEqual({ connection_id: service.connectionId });
  });
});
