import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AVATAR_RATE_LIMIT } from '../modules/uploads/routes';
import { PNG_1X1, uploadAvatar } from '../test_support/http';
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

    it('lets requests through while Redis is away', async () => {
      await redis.stop();
      const answer = await uploadAvatar(services[0]!, PNG_1X1);
      assert.equal(answer.status, 201);
    });
  },
);
