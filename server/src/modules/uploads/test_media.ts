import type { TestServer } from '../../testing';

const box = (type: string, body: Buffer) => {
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
};

const fileType = (brand: string) =>
  box(
    'ftyp',
    Buffer.concat([Buffer.from(brand, 'latin1'), Buffer.from([0, 0, 2, 0]), Buffer.from(brand, 'latin1')]),
  );

/** A whole MP4 as a camera writes it (type, media data, then the movie box), `dataBytes` of media. */
export const mp4Video = (dataBytes = 6000, brand = 'isom') =>
  Buffer.concat([fileType(brand), box('mdat', Buffer.alloc(dataBytes, 7)), box('moov', Buffer.alloc(24, 1))]);

/** A whole WebM: the EBML header, then a segment that gives its own length. */
export function webmVideo(dataBytes = 6000): Buffer {
  const header = Buffer.from(
    '1a45dfa39f4286810142f7810142f2810442f381084282847765626d4287810442858102',
    'hex',
  );
  const size = Buffer.alloc(8);
  size.writeUInt32BE(dataBytes, 4);
  size[0] = 0x01; // an 8-byte length
  return Buffer.concat([header, Buffer.from('18538067', 'hex'), size, Buffer.alloc(dataBytes, 3)]);
}

/** Posts one file in the field `file`, as the app's multipart form does. */
export async function postFile(
  server: Pick<TestServer, 'baseUrl'>,
  path: string,
  token: string,
  data: Uint8Array,
  fileName: string,
  field = 'file',
): Promise<{ status: number; body: { url?: string; kind?: string; error?: string } }> {
  const form = new FormData();
  form.append(field, new Blob([data], { type: 'application/octet-stream' }), fileName);
  const answer = await fetch(`${server.baseUrl}/api/v1/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as { url?: string; error?: string } };
}

/** A multipart body written out by hand, so that a test can cut it short. */
export function multipartBody(boundary: string, data: Buffer, fileName: string): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}
