/**
 * Whether a video arrived whole, judged from its container while it streams by: a phone that
 * loses the connection mid-file, or a file cut short on the device, must not be stored as a
 * video that never plays. Only the structure is read; nothing is decoded or kept.
 */
export interface VideoCheck {
  /** Every byte of the file, in order. */
  feed(chunk: Buffer): void;
  /** After the last byte: why the file is not whole, or null when it is. */
  problem(): string | null;
}

const INCOMPLETE = 'The video is incomplete; record or pick it again';
const UNREADABLE = 'The video could not be read';

/**
 * MP4 and QuickTime files are a run of top-level boxes, each starting with its own size: the
 * file is whole when the last box ends exactly at the last byte (or says it runs to the end) and
 * the movie box that players need was among them.
 */
export class IsoBoxCheck implements VideoCheck {
  private seen = 0;
  private nextBox = 0;
  private header = Buffer.alloc(0);
  private runsToEnd = false;
  private broken: string | null = null;
  private sawMovie = false;

  feed(chunk: Buffer): void {
    let at = 0;
    while (at < chunk.length && !this.runsToEnd && !this.broken) {
      const absolute = this.seen + at;
      if (absolute < this.nextBox) {
        at += Math.min(chunk.length - at, this.nextBox - absolute);
        continue;
      }
      const wanted = this.header.length >= 8 && this.header.readUInt32BE(0) === 1 ? 16 : 8;
      const take = Math.min(wanted - this.header.length, chunk.length - at);
      this.header = Buffer.concat([this.header, chunk.subarray(at, at + take)]);
      at += take;
      if (this.header.length === wanted) this.openBox();
    }
    this.seen += chunk.length;
  }

  private openBox(): void {
    const size32 = this.header.readUInt32BE(0);
    if (size32 === 1 && this.header.length < 16) return; // the 64-bit size follows
    const type = this.header.toString('latin1', 4, 8);
    if (type === 'moov') this.sawMovie = true;
    let size: number;
    if (size32 === 0) {
      this.runsToEnd = true;
      return;
    }
    if (size32 === 1) {
      size = Number(this.header.readBigUInt64BE(8));
      if (size < 16) this.broken = UNREADABLE;
    } else {
      size = size32;
      if (size < 8) this.broken = UNREADABLE;
    }
    this.nextBox += size;
    this.header = Buffer.alloc(0);
  }

  problem(): string | null {
    if (this.broken) return this.broken;
    if (!this.runsToEnd && (this.header.length > 0 || this.seen !== this.nextBox)) return INCOMPLETE;
    return this.sawMovie ? null : INCOMPLETE;
  }
}

/** An EBML variable-length number at `at`: its length in bytes and value (null: "unknown"). */
function readVint(data: Buffer, at: number): { length: number; value: number | null } | null {
  const first = data[at];
  if (first === undefined || first === 0) return null;
  const length = Math.clz32(first) - 23;
  if (at + length > data.length) return null;
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    const byte = data[at + i] ?? 0;
    value = value * 256 + byte;
    allOnes = allOnes && byte === 0xff;
  }
  return { length, value: allOnes ? null : value };
}

const EBML_ID = 0x1a45dfa3;
const SEGMENT_ID = 0x18538067;

/**
 * A WebM file is an EBML header and one segment that gives its own length (a live recording may
 * leave it unknown, and then only the header is checked): the file is whole when it holds at
 * least that many bytes.
 */
export class WebmCheck implements VideoCheck {
  private head = Buffer.alloc(0);
  private seen = 0;

  feed(chunk: Buffer): void {
    if (this.head.length < 64) this.head = Buffer.concat([this.head, chunk.subarray(0, 64)]);
    this.seen += chunk.length;
  }

  /** Where the file should end, null when the segment's length is unknown, undefined when unreadable. */
  private expectedEnd(): number | null | undefined {
    const data = this.head;
    if (data.length < 4 || data.readUInt32BE(0) !== EBML_ID) return undefined;
    const headerSize = readVint(data, 4);
    if (!headerSize || headerSize.value === null) return undefined;
    const segmentAt = 4 + headerSize.length + headerSize.value;
    if (segmentAt + 4 > data.length || data.readUInt32BE(segmentAt) !== SEGMENT_ID) return undefined;
    const segmentSize = readVint(data, segmentAt + 4);
    if (!segmentSize) return undefined;
    if (segmentSize.value === null) return null;
    return segmentAt + 4 + segmentSize.length + segmentSize.value;
  }

  problem(): string | null {
    const end = this.expectedEnd();
    if (end === undefined) return this.seen < 64 ? INCOMPLETE : UNREADABLE;
    return end === null || this.seen >= end ? null : INCOMPLETE;
  }
}

export function videoCheckFor(mime: string): VideoCheck | null {
  if (mime === 'video/mp4' || mime === 'video/quicktime') return new IsoBoxCheck();
  if (mime === 'video/webm') return new WebmCheck();
  return null;
}
