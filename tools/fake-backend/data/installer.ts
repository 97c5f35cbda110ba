/** Bytes of the demo installer: a zip signature followed by a repeatable pattern, `size` bytes in all. */
export function installerBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  const signature = Buffer.from('PK\u0003\u0004ZorVaNi instalador de prueba\n', 'latin1');
  for (let i = 0; i < size; i++) bytes[i] = i < signature.length ? signature[i] : (i * 31 + 7) & 0xff;
  return bytes;
}

/** Splits `bytes` into pieces of `size` bytes (the last one shorter). */
export function pieces(bytes: Buffer, size: number): Buffer[] {
  const out: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}
