/*
 * Measures what a large video upload costs the service, in time against a bare server and in
 * memory against its own idle size. The figure starts the service as a child process on a free
 * port with a temporary directory, logs in and creates a supplier service to attach the video to.
 * Both sides then post the same generated multipart body, one to the service's route and one to a
 * route that pipes the raw bytes into a file. The order matters: idle memory is read and the peak
 * reset before the comparison, and the peak is read after it, because the difference decides
 * whether the figure throws.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import Fastify from 'fastify';
import { compare, type Figure, type Side } from './harness';

const MB = 1024 * 1024;
const VIDEO_BYTES = 100 * MB;
/** What the service may take beyond its idle size while a 100 MB video streams through it. */
const PEAK_ALLOWANCE_MB = 100;
const BOUNDARY = 'vastel-bench-boundary';
const serverRoot = path.resolve(__dirname, '..', '..');

/**
 * Listening on port 0 makes the system assign an unused port. The number is read while the probe
 * still listens, and the promise resolves from the close callback, so the port has been released
 * by the time the service is told to bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/** Resident and peak resident memory of a process, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // Picks the number out of a status line: "VmRSS:  204800 kB" gives 204800, which the caller
  // turns into 200 MB. A key that does not occur counts as 0.
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** Starts the peak count again from the present size (Linux `clear_refs` 5). */
const resetPeak = (pid: number) => fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');

/** The multipart body of one MP4 of `VIDEO_BYTES`, written chunk by chunk, never held whole. */
function mp4Parts(): { length: number; write(target: NodeJS.WritableStream): Promise<void> } {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\n` +
      'Content-Type: video/mp4\r\n\r\n',
  );
  // An MP4 "ftyp" box: size 20, brand isom, version 0x200, compatible with isom.
  const fileType = Buffer.concat([
    Buffer.from([0, 0, 0, 20]),
    Buffer.from('ftypisom'),
    Buffer.from([0, 0, 2, 0]),
    Buffer.from('isom'),
  ]);
  // A 32-byte "moov" box: its size, its type and 24 zero bytes. It is sent after the media data,
  // so a reader that wants it has to get through the whole "mdat" box first.
  const movie = Buffer.alloc(32);
  movie.writeUInt32BE(32);
  movie.write('moov', 4, 'latin1');
  // The size in a box header counts the header itself. With 20 bytes of "ftyp" and 32 of "moov",
  // the "mdat" box is 104,857,600 - 52 = 104,857,548 bytes, of which 8 are its header.
  const mediaBytes = VIDEO_BYTES - fileType.length - movie.length;
  const mediaHeader = Buffer.alloc(8);
  mediaHeader.writeUInt32BE(mediaBytes);
  mediaHeader.write('mdat', 4, 'latin1');
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  // One buffer serves for the whole media payload. It may still be queued in the socket when it is
  // written again, so its content must not be changed between writes.
  const chunk = Buffer.alloc(MB, 7);
  return {
    length: head.length + VIDEO_BYTES + tail.length,
    // The bytes written here have to add up to `length`, which is sent as the content-length; a
    // box added or resized on one side must be counted on the other.
    async write(target) {
      // Goes on at once while the stream has room and otherwise waits for "drain". Without that
      // wait the loop would queue the whole video in this process's memory.
      const put = (data: Buffer) =>
        new Promise<void>((resolve) => (target.write(data) ? resolve() : target.once('drain', resolve)));
      await put(Buffer.concat([head, fileType, mediaHeader]));
      // The header has already gone out, so 104,857,540 bytes remain: 99 full chunks of 1 MB and a
      // last piece of 1,048,516 bytes.
      let left = mediaBytes - mediaHeader.length;
      while (left > 0) {
        const piece = left >= chunk.length ? chunk : chunk.subarray(0, left);
        await put(piece);
        left -= piece.length;
      }
      await put(Buffer.concat([movie, tail]));
    },
  };
}

/** Posts the 100 MB video and expects `status`. */
function uploadSide(label: string, url: string, token: string, status: number): Side {
  return {
    label,
    run: () =>
      new Promise<void>((resolve, reject) => {
        // The body is built anew for each run, while its bytes stay the same from run to run.
        const body = mp4Parts();
        const request = http.request(url, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
            'content-length': body.length,
          },
        });
        request.once('error', reject);
        // The response is read to its end before the run settles, so the measured time includes
        // the whole answer, and an unexpected status can be reported with the text the server
        // sent.
        request.once('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (c: Buffer) => chunks.push(c));
          response.once('end', () =>
            response.statusCode === status
              ? resolve()
              : reject(
                  new Error(`${url} answered ${response.statusCode}: ${Buffer.concat(chunks).toString()}`),
                ),
          );
        });
        // The request is ended once the last piece has been handed over. Success comes from the
        // response handler; this line passes on a failure while writing.
        body.write(request).then(() => request.end(), reject);
      }),
  };
}

async function startService(port: number, dir: string): Promise<ChildProcess> {
  // The settings after the spread of `process.env` override inherited ones, which keeps the
  // database and uploads inside the temporary directory. Output is ignored, so no pipe has to be
  // drained while the service runs.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: path.join(dir, 'bench.db'),
      UPLOAD_DIR: path.join(dir, 'uploads'),
      WEB_DIR: path.join(dir, 'no-web'),
      DEMO_MODE: 'on',
    },
    stdio: 'ignore',
  });
  // Polls up to 300 times with a 100 ms pause, so a service that refuses connections gets at least
  // 30 seconds. A refused connection and an error status both count as not up yet.
  for (let attempt = 0; attempt < 300; attempt += 1) {
    const up = await fetch(`http://127.0.0.1:${port}/api/v1/auth/test-users`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller gets no handle when this function throws, so the child has to be stopped here.
  child.kill();
  throw new Error('the service did not start');
}

/** The floor: a bare server that writes the raw request body to a file. */
async function bareUploadServer(dir: string) {
  const app = Fastify();
  // Fastify rejects a content type it has no parser for. This parser finishes without touching the
  // payload, which leaves the raw stream unread for the handler to pipe.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
  app.post('/same', async (request) => {
    // The reply waits until the file stream has finished. Each upload overwrites the same file, so
    // repeated rounds do not add up on disk.
    await pipeline(request.raw, fs.createWriteStream(path.join(dir, 'bare.bin')));
    return { ok: true };
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { app, url: `http://127.0.0.1:${address.port}/same` };
}

/**
 * A 100 MB video streamed through the service's media upload, against the same bytes written to
 * a file by a bare server; the service runs in a process of its own so that its peak memory is
 * its own, and the figure fails when that peak passes its idle size by the allowance.
 */
export const mediaUploadFigure: Figure = {
  name: 'POST suppliers/services/{id}/images, a 100 MB video (SQLite)',
  async measure() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastel-bench-upload-'));
    const port = await freePort();
    const service = await startService(port, dir);
    const bare = await bareUploadServer(dir);
    try {
      const base = `http://127.0.0.1:${port}/api/v1`;
      const login = await fetch(`${base}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'hugo.renard@vastel.demo', password: '' }),
      });
      const { token } = (await login.json()) as { token: string };
      const created = await fetch(`${base}/suppliers/services`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Bench film', category: 'Videography', price: 900 }),
      });
      const { id } = (await created.json()) as { id: number };
      const pid = service.pid ?? 0;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const idle = memoryOf(pid).rss;
      // Without the reset, the peak would still contain whatever the process reached while
      // starting up and could hide or inflate the cost of the upload.
      resetPeak(pid);
      const ours = uploadSide('upload', `${base}/suppliers/services/${id}/images`, token, 201);
      // The peak covers whatever runs inside this call, not one upload singled out.
      const result = await compare(ours, uploadSide('bare route, same bytes to a file', bare.url, '', 200), {
        rounds: 3,
        operationsPerRound: 1,
        warmUp: 1,
      });
      const peak = memoryOf(pid).peak;
      // With an idle size of 150 MB, a peak of 240 MB gives +90 and passes, while 250 MB gives
      // exactly 100 and already throws.
      const above = peak - idle;
      result.ours.label = `upload (service idle ${idle.toFixed(0)} MB, peak ${peak.toFixed(0)} MB: +${above.toFixed(0)} MB)`;
      if (above >= PEAK_ALLOWANCE_MB) {
        throw new Error(
          `the service grew by ${above.toFixed(0)} MB, over the ${PEAK_ALLOWANCE_MB} MB allowance`,
        );
      }
      return result;
    } finally {
      await bare.app.close();
      // The exit listener is attached before the signal is sent, so the event cannot be missed.
      // The directory is removed after the process has gone, since its database and uploads live
      // there.
      if (service.exitCode === null) {
        const exited = new Promise((resolve) => service.once('exit', resolve));
        service.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
};
