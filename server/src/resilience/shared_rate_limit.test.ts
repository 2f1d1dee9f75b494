import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SIGN_IN_LIMITS } from '../modules/accounts/sign_in_limits';
import { AVATAR_RATE_LIMIT } from '../modules/uploads/routes';
import { client, PNG_1X1, uploadAvatar } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';
import { hasRedisServer, startRedisServer, type RedisServer } from './redis_server';

describe(
  'rate limits shared through Redis',
  { skip: hasRedisServer() ? false : 'redis-server is not installed' },
  () => {
    let redis: RedisServer;
    let services: TestServer[];
    before(async () => {
      redis = await startRedisServer();
      services = await Promise.all(
        [0, 1].map(() => startTestServer({ databaseUrl: ':memory:', settings: { redisUrl: redis.url } })),
      );
    });
    after(async () => {
      await Promise.all(services.map((service) => service.close()));
      await redis.stop();
    });

    it('counts the requests of one client on every process together', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < AVATAR_RATE_LIMIT.max + 2; i += 1) {
        statuses.push((await uploadAvatar(services[i % 2]!, PNG_1X1)).status);
      }
      assert.deepEqual(statuses, [...Array(AVATAR_RATE_LIMIT.max).fill(201), 429, 429]);
    });

    // Demo accounts have no password: any password given for one is wrong.
    const wrongPassword = (service: TestServer, email: string) =>
      client(service).post('auth/login', { email, password: 'a guess' });

    it('counts the failed sign-ins of one e-mail on every process together', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < SIGN_IN_LIMITS.perPair + 2; i += 1) {
        statuses.push((await wrongPassword(services[i % 2]!, 'ines.carvalho@vastel.demo')).status);
      }
      assert.deepEqual(statuses, [...Array<number>(SIGN_IN_LIMITS.perPair).fill(401), 429, 429]);
    });

    it('lets requests through while Redis is away, and counts failed sign-ins in each process then', async () => {
      await redis.stop();
      const answer = await uploadAvatar(services[0]!, PNG_1X1);
      assert.equal(answer.status, 201);
      const statuses: number[] = [];
      for (let i = 0; i < SIGN_IN_LIMITS.perPair + 1; i += 1) {
        statuses.push((await wrongPassword(services[0]!, 'rafael.costa@vastel.demo')).status);
      }
      assert.deepEqual(statuses, [...Array<number>(SIGN_IN_LIMITS.perPair).fill(401), 429]);
    });
  },
);
