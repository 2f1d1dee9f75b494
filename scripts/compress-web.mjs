// After the web export: writes a brotli (.br) and a gzip (.gz) copy beside every file worth
// compressing, once, at the highest levels, so the service sends them without compressing per
// request. A copy that would not be smaller is not written.
import { readdirSync, readFileSync, statSync, writeFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|eot|ico|wasm|webmanifest)$/i;
const MIN_BYTES = 512;

const dir = resolve(process.argv[2] ?? 'dist');

function files(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

let original = 0;
let brotli = 0;
let count = 0;
for (const file of files(dir)) {
  if (/\.(br|gz)$/.test(file)) continue;
  // A copy left by an earlier build must never outlive the file it was made from.
  rmSync(`${file}.br`, { force: true });
  rmSync(`${file}.gz`, { force: true });
  if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
  const data = readFileSync(file);
  const br = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  const gz = gzipSync(data, { level: 9 });
  if (br.length < data.length) writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  original += data.length;
  brotli += Math.min(br.length, data.length);
  count += 1;
}
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
console.log(`Compressed ${count} files in ${dir}: ${kb(original)} → ${kb(brotli)} with brotli`);
