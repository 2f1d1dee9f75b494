import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SIGN_IN_LIMITS } from '../modules/accounts/sign_in_limits';
import { AVATAR_RATE_LIMIT } from '../modules/uploads/routes';
import { TEST_LIMITS } from '../limit_settings';
import { client, PNG_1X1, signIn, uploadAvatar } from '../test_support/http';
import { startTestServer, type TestServer } from '../testing';
import { hasRedisServer, startRedisServer, type RedisServer } from './redis_server';

const MESSAGES = 3;

describe(
  'rate limits shared through Redis',
  { skip: hasRedisServer() ? false : 'redis-server is not installed' },
  () => {
    let redis: RedisServer;
    let services: TestServer[];
    before(async () => {
      redis = await startRedisServer();
      services = await Promise.all(
        [0, 1].map(() =>
          startTestServer({
            databaseUrl: ':memory:',
            settings: { redisUrl: redis.url, limits: { ...TEST_LIMITS, messagesPerMinute: MESSAGES } },
          }),
        ),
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

    it('counts the messages of one account on every process together', async () => {
      // The same seed on both: the same account and conversation ids.
      const people = await Promise.all(
        services.map((service) => signIn(service, 'clara.besson@vastel.demo')),
      );
      const [inbox] = await Promise.all(
        services.map((service, i) =>
          client(service).get<{ id: number }[]>('conversations', people[i]!.token),
        ),
      );
      const conversation = inbox!.body[0]!.id;
      const statuses: number[] = [];
      for (let i = 0; i < MESSAGES + 2; i += 1) {
        const answer = await client(services[i % 2]!).post(
          `conversations/${conversation}/messages`,
          { body: `hello ${i}` },
          people[i % 2]!.token,
        );
        statuses.push(answer.status);
      }
      assert.deepEqual(statuses, [...Array<number>(MESSAGES).fill(200), 429, 429]);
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
