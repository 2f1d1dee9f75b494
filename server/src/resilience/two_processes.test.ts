import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DAY_MS } from '../db/time';
import { localDay } from '../modules/bookings/calendar';
import { newPerson } from '../test_support/people';
import { client, type SignIn } from '../test_support/http';
import { throwAwayDatabase, type ThrowAwayDatabase } from './databases';
import { startServiceProcess, type ServiceProcess } from './service_process';

const postgres = process.env.TEST_DATABASE_URL?.trim();

describe(
  'two service processes on one PostgreSQL',
  { skip: postgres ? false : 'TEST_DATABASE_URL is not set' },
  () => {
    let dir: string;
    let target: ThrowAwayDatabase;
    let services: ServiceProcess[] = [];
    before(async () => {
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-two-'));
      target = await throwAwayDatabase(dir, postgres!);
      // Started together on an empty database, as a rollout does: both migrate, one at a time.
      services = await Promise.all(
        ['a', 'b'].map((name) =>
          startServiceProcess({
            DATABASE_URL: target.url,
            UPLOAD_DIR: path.join(dir, name),
            DEMO_MODE: 'off',
          }),
        ),
      );
    });
    after(async () => {
      await Promise.all(services.map((service) => service.kill()));
      await target?.dispose();
      await fs.rm(dir, { recursive: true, force: true });
    });

    it(
      'serves one user from either process, whichever one a request lands on',
      { timeout: 60_000 },
      async () => {
        const [a, b] = services.map((service) => client(service)) as [
          ReturnType<typeof client>,
          ReturnType<typeof client>,
        ];
        const supplier: SignIn = await newPerson(services[0]!, 'supplier', 'Rui Lopes');
        const couple: SignIn = await newPerson(services[1]!, 'couple', 'Joana Reis');

        const service = await b.post<{ id: number }>(
          'suppliers/services',
          { name: 'Wedding film', category: 'Videography', price: 900 },
          supplier.token,
        );
        assert.equal(service.status, 201);

        const booking_date = localDay(new Date(Date.now() + 40 * DAY_MS));
        const booked = await a.post<{ id: number }>(
          'bookings/',
          { supplier_id: supplier.user.id, service_id: service.body.id, booking_date },
          couple.token,
        );
        assert.equal(booked.status, 201);
        const onB = await b.get<{ id: number; status: string }[]>('bookings/', couple.token);
        assert.deepEqual(
          onB.body.map((row) => [row.id, row.status]),
          [[booked.body.id, 'pending']],
        );

        assert.equal(
          (await b.put(`bookings/${booked.body.id}`, { status: 'confirmed' }, supplier.token)).status,
          200,
        );
        const onA = await a.get<{ status: string }[]>('bookings/', couple.token);
        assert.equal(onA.body[0]?.status, 'confirmed');

        const conversation = await a.post<{ id: number }>(
          'conversations',
          { supplier_id: supplier.user.id },
          couple.token,
        );
        const sent = await b.post<{ id: number }>(
          `conversations/${conversation.body.id}/messages`,
          { body: 'Can you film the ceremony too?' },
          couple.token,
        );
        assert.ok(sent.status < 300, String(sent.status));
        const read = await a.get<{ id: number; body: string }[]>(
          `conversations/${conversation.body.id}/messages`,
          supplier.token,
        );
        assert.deepEqual(
          read.body.map((message) => message.body),
          ['Can you film the ceremony too?'],
        );

        for (const service of services) assert.equal((await fetch(`${service.baseUrl}/readyz`)).status, 200);
      },
    );
  },
);
