/*
 * Produces WebAuthn registration and sign-in answers without a browser. Each `softAuthenticator()`
 * call holds one key pair, credential id, signature counter and user handle, shared by its two
 * methods. `register` wraps the public key in CBOR, and `signIn` signs with the matching private
 * key. Call `register` first, since it stores the user handle that `signIn` returns.
 */
import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';

/** Just enough CBOR for an attestation object: unsigned and negative integers, bytes, text, maps. */
type Cbor = number | string | Uint8Array | Map<Cbor, Cbor>;

/**
 * Writes a CBOR item head: the major type in the top three bits, then the length in the same byte,
 * in one more byte or in two. For example `head(2, 148)` gives 0x58 0x94. A length above 65535
 * makes `writeUInt16BE` throw.
 */
function head(major: number, length: number): Buffer {
  if (length < 24) return Buffer.from([(major << 5) | length]);
  if (length < 256) return Buffer.from([(major << 5) | 24, length]);
  const bytes = Buffer.alloc(3);
  bytes[0] = (major << 5) | 25;
  bytes.writeUInt16BE(length, 1);
  return bytes;
}

function cbor(value: Cbor): Buffer {
  // CBOR stores a negative n as -1 - n under major type 1, so -7 becomes `head(1, 6)`, the byte
  // 0x26.
  if (typeof value === 'number') return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === 'string')
    return Buffer.concat([head(3, Buffer.byteLength(value)), Buffer.from(value)]);
  if (value instanceof Uint8Array) return Buffer.concat([head(2, value.length), value]);
  const parts = [...value].flatMap(([key, item]) => [cbor(key), cbor(item)]);
  return Buffer.concat([head(5, value.size), ...parts]);
}

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest();
const b64 = (data: Buffer) => data.toString('base64url');

/**
 * A passkey authenticator in software, for the service's own tests: it makes a P-256 credential
 * ("none" attestation) and signs sign-in challenges with it, as a browser's authenticator would.
 */
export function softAuthenticator() {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const jwk = publicKey.export({ format: 'jwk' });
  const credentialId = randomBytes(16);
  let counter = 0;
  let userHandle = '';

  const clientData = (type: string, challenge: string, origin: string) =>
    Buffer.from(JSON.stringify({ type, challenge, origin, crossOrigin: false }));

  return {
    credentialId: b64(credentialId),

    /** The answer to `navigator.credentials.create` for the options the service handed out. */
    register(options: { challenge: string; rp: { id?: string }; user: { id: string } }, origin: string) {
      userHandle = options.user.id;
      // COSE form of the public key: key type EC2, algorithm ES256, curve P-256, then the x and y
      // coordinates. The entries are encoded in insertion order.
      const coseKey = new Map<Cbor, Cbor>([
        [1, 2],
        [3, -7],
        [-1, 1],
        [-2, Buffer.from(jwk.x!, 'base64url')],
        [-3, Buffer.from(jwk.y!, 'base64url')],
      ]);
      const length = Buffer.alloc(2);
      length.writeUInt16BE(credentialId.length);
      // Fixed binary layout: 32 bytes of relying party hash, 1 of flags, 4 of counter (zero), 16
      // of aaguid, 2 of id length, 16 of id, then the 77-byte key, 148 in all.
      const authData = Buffer.concat([
        sha256(options.rp.id ?? new URL(origin).hostname),
        Buffer.from([0x45]), // user present, user verified, credential data included
        Buffer.alloc(4),
        Buffer.alloc(16), // aaguid
        length,
        credentialId,
        cbor(coseKey),
      ]);
      const attestation = cbor(
        new Map<Cbor, Cbor>([
          ['fmt', 'none'],
          ['attStmt', new Map()],
          ['authData', authData],
        ]),
      );
      return {
        id: b64(credentialId),
        rawId: b64(credentialId),
        type: 'public-key',
        response: {
          clientDataJSON: b64(clientData('webauthn.create', options.challenge, origin)),
          attestationObject: b64(attestation),
          transports: ['internal'],
        },
        clientExtensionResults: {},
      };
    },

    /** The answer to `navigator.credentials.get`: the challenge signed for `rpId`. */
    signIn(options: { challenge: string; rpId?: string }, origin: string) {
      // Raised before use, so the first sign-in reports 1, above the zero given at registration.
      counter += 1;
      const count = Buffer.alloc(4);
      count.writeUInt32BE(counter);
      const authData = Buffer.concat([
        sha256(options.rpId ?? new URL(origin).hostname),
        Buffer.from([0x05]),
        count,
      ]);
      const data = clientData('webauthn.get', options.challenge, origin);
      // The signature covers the authenticator data followed by the hash of the client data, so
      // the answer must carry these same `data` bytes.
      const signature = sign('sha256', Buffer.concat([authData, sha256(data)]), privateKey);
      return {
        id: b64(credentialId),
        rawId: b64(credentialId),
        type: 'public-key',
        response: {
          clientDataJSON: b64(data),
          authenticatorData: b64(authData),
          signature: b64(signature),
          userHandle,
        },
        clientExtensionResults: {},
      };
    },
  };
}
