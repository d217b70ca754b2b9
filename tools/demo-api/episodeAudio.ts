import { endianness } from 'os';

/**
 * The demo's podcast audio, our own: short pieces of soft chords with a bell on
 * every beat (so a seek is easy to hear), synthesised as 16 kHz mono WAV when first
 * asked for and kept in memory. Nothing is stored in the repository.
 */

interface EpisodePiece {
  seconds: number;
  beatsPerMinute: number;
  /** Triads as MIDI note numbers, one per bar of four beats, repeating. */
  chords: [number, number, number][];
}

const SAMPLE_RATE = 16000;

/** The pieces by name, served as /demo-media/<name>.wav. */
export const EPISODE_PIECES: Readonly<Record<string, EpisodePiece>> = {
  'episode-sunrise': {
    seconds: 24,
    beatsPerMinute: 96,
    chords: [
      [60, 64, 67],
      [55, 59, 62],
      [57, 60, 64],
      [53, 57, 60],
    ],
  },
  'episode-circuits': {
    seconds: 95,
    beatsPerMinute: 84,
    chords: [
      [57, 60, 64],
      [53, 57, 60],
      [60, 64, 67],
      [55, 59, 62],
    ],
  },
  'episode-long-read': {
    seconds: 180,
    beatsPerMinute: 72,
    chords: [
      [62, 65, 69],
      [58, 62, 65],
      [60, 64, 67],
      [57, 61, 64],
    ],
  },
};

function frequency(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format block size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

/** Renders a piece as a complete WAV file. */
export function renderEpisode({ seconds, beatsPerMinute, chords }: EpisodePiece): Buffer {
  const frames = Math.round(seconds * SAMPLE_RATE);
  const samples = new Int16Array(frames);
  const beat = 60 / beatsPerMinute;
  const bar = 4 * beat;
  const fade = 1.5;
  // Angular steps per sample: the chord's three voices, then the bell two octaves up.
  const steps = chords.map((chord) =>
    [...chord, chord[0] + 24].map((note) => (2 * Math.PI * frequency(note)) / SAMPLE_RATE),
  );
  for (let i = 0; i < frames; i += 1) {
    const t = i / SAMPLE_RATE;
    const voices = steps[Math.floor(t / bar) % steps.length];
    const inBar = t % bar;
    // The pad swells in at each chord and eases out before the next.
    const pad = Math.min(1, inBar / 0.4, (bar - inBar) / 0.3) * 0.12;
    let sample =
      (Math.sin(voices[0] * i) + Math.sin(voices[1] * i) + Math.sin(voices[2] * i)) * pad;
    sample += Math.sin(voices[3] * i) * 0.18 * Math.exp(-(t % beat) * 9);
    const edges = Math.min(1, t / fade, (seconds - t) / fade);
    samples[i] = Math.round(Math.max(-1, Math.min(1, sample * edges)) * 32767);
  }
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  // WAV samples are little-endian, the typed array's are the machine's.
  if (endianness() === 'BE') data.swap16();
  return Buffer.concat([wavHeader(data.length), data]);
}

const rendered = new Map<string, Buffer>();

/** The WAV file of the named piece, or null for a name that is not one. */
export function episodeAudio(name: string): Buffer | null {
  const piece = Object.hasOwn(EPISODE_PIECES, name) ? EPISODE_PIECES[name] : undefined;
  if (!piece) return null;
  let audio = rendered.get(name);
  if (!audio) {
    audio = renderEpisode(piece);
    rendered.set(name, audio);
  }
  return audio;
}
