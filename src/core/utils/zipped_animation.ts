import { strFromU8, unzipSync } from 'fflate';

import { FormatException } from '@/core/failure/exception';

const isAnimationEntry = (name: string): boolean => name.startsWith('animations/') && name.endsWith('.json');

/**
 * The animation of a ".lottie" archive: the first entry named "animations/….json", decoded as JSON.
 * Fails with a FormatException when the bytes are not a zip archive or hold no such entry.
 */
export async function decodeZippedAnimation(bytes: Uint8Array): Promise<Record<string, unknown>> {
  let files: Record<string, Uint8Array>;
  try {
    // The archives are small; the synchronous reader also runs where no Worker exists (Hermes).
    files = unzipSync(bytes, { filter: (f) => isAnimationEntry(f.name) });
  } catch (e) {
    throw new FormatException(`Not a zip archive: ${(e as Error).message}`);
  }
  const name = Object.keys(files)[0];
  if (name === undefined) throw new FormatException('The archive holds no "animations/*.json" entry');
  let animation: unknown;
  try {
    animation = JSON.parse(strFromU8(files[name]));
  } catch (e) {
    throw new FormatException(`${name}: ${(e as Error).message}`);
  }
  if (typeof animation !== 'object' || animation === null || Array.isArray(animation)) {
    throw new FormatException(`${name} is not an animation object`);
  }
  return animation as Record<string, unknown>;
}
