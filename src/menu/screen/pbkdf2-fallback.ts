// PBKDF2-HMAC-SHA-256 in plain script, for pages that lack Web Crypto's `subtle`: browsers
// offer it only in secure contexts, and a shop box serves the tablet over plain http on its own
// network. Gives the same bits as Web Crypto.

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);
const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));

/** One compression of the 16 words at the start of `w` (64 words of room) into `state`. */
function compress(state: Uint32Array, w: Uint32Array) {
  for (let i = 16; i < 64; i += 1) {
    const a = w[i - 15]!;
    const b = w[i - 2]!;
    const s0 = rotr(a, 7) ^ rotr(a, 18) ^ (a >>> 3);
    const s1 = rotr(b, 17) ^ rotr(b, 19) ^ (b >>> 10);
    w[i] = (w[i - 16]! + s0 + w[i - 7]! + s1) | 0;
  }
  let a = state[0]!;
  let b = state[1]!;
  let c = state[2]!;
  let d = state[3]!;
  let e = state[4]!;
  let f = state[5]!;
  let g = state[6]!;
  let h = state[7]!;
  for (let i = 0; i < 64; i += 1) {
    const s1 = rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25);
    const t1 = (h + s1 + ((e & f) ^ (~e & g)) + K[i]! + w[i]!) | 0;
    const s0 = rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22);
    const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] = (state[0]! + a) | 0;
  state[1] = (state[1]! + b) | 0;
  state[2] = (state[2]! + c) | 0;
  state[3] = (state[3]! + d) | 0;
  state[4] = (state[4]! + e) | 0;
  state[5] = (state[5]! + f) | 0;
  state[6] = (state[6]! + g) | 0;
  state[7] = (state[7]! + h) | 0;
}

/** SHA-256 of `message` continued from `state` after `prefixBytes` already hashed. */
function sha256From(state: Uint32Array, message: Uint8Array, prefixBytes: number): Uint32Array {
  const length = message.length;
  const padded = new Uint8Array(Math.ceil((length + 9) / 64) * 64);
  padded.set(message);
  padded[length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = (prefixBytes + length) * 8;
  view.setUint32(padded.length - 8, Math.floor(bits / 2 ** 32));
  view.setUint32(padded.length - 4, bits >>> 0);
  const out = new Uint32Array(state);
  const w = new Uint32Array(64);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i += 1) w[i] = view.getUint32(offset + i * 4);
    compress(out, w);
  }
  return out;
}

const wordsToBytes = (words: Uint32Array) => {
  const out = new Uint8Array(words.length * 4);
  const view = new DataView(out.buffer);
  words.forEach((word, i) => view.setUint32(i * 4, word));
  return out;
};

/** The hash states after the key's inner and outer pads, each one block. */
function hmacPadStates(key: Uint8Array) {
  const block = new Uint8Array(64);
  block.set(key.length > 64 ? wordsToBytes(sha256From(new Uint32Array(INITIAL), key, 0)) : key);
  const w = new Uint32Array(64);
  const padState = (xor: number) => {
    const view = new DataView(block.map((byte) => byte ^ xor).buffer);
    for (let i = 0; i < 16; i += 1) w[i] = view.getUint32(i * 4);
    const state = new Uint32Array(INITIAL);
    compress(state, w);
    return state;
  };
  return { inner: padState(0x36), outer: padState(0x5c) };
}

/** 32 bytes of PBKDF2-HMAC-SHA-256 (one block, all the PIN digest needs). */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Uint8Array {
  const { inner, outer } = hmacPadStates(password);
  // U1 = HMAC(salt || INT(1)), hashed the plain way since the salt has any length.
  const first = concat(salt, new Uint8Array([0, 0, 0, 1]));
  const innerDigest = sha256From(inner, first, 64);
  let u = sha256From(outer, wordsToBytes(innerDigest), 64);
  const result = new Uint32Array(u);
  // Every further U hashes 32 bytes after a pad block: one block each, padding fixed.
  const w = new Uint32Array(64);
  const state = new Uint32Array(8);
  const digestBlock = () => {
    w[8] = 0x80000000;
    w.fill(0, 9, 15);
    w[15] = (64 + 32) * 8;
  };
  for (let i = 1; i < iterations; i += 1) {
    w.set(u);
    digestBlock();
    state.set(inner);
    compress(state, w);
    w.set(state);
    digestBlock();
    u = new Uint32Array(outer);
    compress(u, w);
    for (let j = 0; j < 8; j += 1) result[j] = result[j]! ^ u[j]!;
  }
  return wordsToBytes(result);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}
