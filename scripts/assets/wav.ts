/**
 * Turns float samples into the bytes of a WAV file: a 44-byte header, then two bytes per sample.
 */
export const SAMPLE_RATE = 44100;

/** Encodes samples in [-1, 1] as a 16-bit mono PCM RIFF/WAVE file. */
export function encodeWav(samples: Float32Array): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes: 44 - 8 = 36, plus the data.
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => {
    const clamped = Math.max(-1, Math.min(1, s));
    // Scaling by 32767 keeps 1 within 16 bits: 1 gives 32767, -1 gives -32767.
    out.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return out;
}
