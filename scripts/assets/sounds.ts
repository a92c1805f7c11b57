import { seededRandom } from '../../server/src/random';
import { SAMPLE_RATE } from './wav';

type Signal = (t: number) => number;

/** RBJ biquad band-pass with a centre frequency that may move over time (for sweeps). */
function bandPass(input: Float32Array, centre: (t: number) => number, q: number): Float32Array {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const w = (2 * Math.PI * centre(i / SAMPLE_RATE)) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const y =
      (alpha * input[i] - alpha * x2) / a0 -
      ((-2 * Math.cos(w)) / a0) * y1 -
      ((1 - alpha) / a0) * y2;
    x2 = x1;
    x1 = input[i];
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

function render(seconds: number, signal: Signal): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) out[i] = signal(i / SAMPLE_RATE);
  return out;
}

function noise(seconds: number, seed: number, envelope: Signal): Float32Array {
  const random = seededRandom(seed).fraction;
  return render(seconds, (t) => (random() * 2 - 1) * envelope(t));
}

function mix(...tracks: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(...tracks.map((t) => t.length)));
  for (const track of tracks) track.forEach((s, i) => (out[i] += s));
  return out;
}

/** Scales to the given peak and fades the last few milliseconds so playback never ends on a pop. */
function finish(samples: Float32Array, peak: number): Float32Array {
  const max = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0) || 1;
  const fade = Math.min(samples.length, Math.round(0.005 * SAMPLE_RATE));
  return samples.map((s, i) => {
    const tail = Math.min(1, (samples.length - 1 - i) / fade);
    return (s / max) * peak * tail;
  });
}

const decay =
  (tau: number, delay = 0): Signal =>
  (t) =>
    t < delay ? 0 : Math.exp(-(t - delay) / tau);
const attackDecay =
  (attack: number, tau: number, delay = 0): Signal =>
  (t) => {
    const u = t - delay;
    if (u < 0) return 0;
    return u < attack ? u / attack : Math.exp(-(u - attack) / tau);
  };
const sine = (freq: number, t: number) => Math.sin(2 * Math.PI * freq * t);

/** A struck tone whose pitch drops quickly: the body of a button press. */
function knock(seconds: number, from: number, to: number, tau: number, delay = 0): Float32Array {
  return render(seconds, (t) => {
    const u = t - delay;
    if (u < 0) return 0;
    // Phase of an exponential glide from `from` to `to`, integrated in closed form.
    const phase = to * u + (from - to) * 0.008 * (1 - Math.exp(-u / 0.008));
    return Math.sin(2 * Math.PI * phase) * Math.exp(-u / tau);
  });
}

/** Bell-like note: a few inharmonic partials, the higher ones dying first. */
function bell(freq: number, start: number, seconds: number): Float32Array {
  const partials: [number, number, number][] = [
    [1, 1, 0.36],
    [2.01, 0.45, 0.2],
    [3.02, 0.25, 0.1],
    [4.17, 0.12, 0.06],
  ];
  return render(seconds, (t) => {
    const u = t - start;
    if (u < 0) return 0;
    const onset = Math.min(1, u / 0.003);
    return (
      partials.reduce(
        (s, [ratio, gain, tau]) => s + gain * sine(freq * ratio, u) * Math.exp(-u / tau),
        0,
      ) * onset
    );
  });
}

/** Brass-like note from a stack of harmonics with a soft attack and a short vibrato. */
function horn(freq: number, start: number, length: number, seconds: number): Float32Array {
  return render(seconds, (t) => {
    const u = t - start;
    if (u < 0 || u > length) return 0;
    const env = Math.min(1, u / 0.02) * Math.min(1, (length - u) / 0.06);
    const f = freq * (1 + 0.004 * Math.sin(2 * Math.PI * 6 * u) * Math.min(1, u / 0.15));
    let s = 0;
    for (let h = 1; h <= 6; h++) s += Math.sin(2 * Math.PI * f * h * u) / (h * h * 0.6 + 0.4);
    return s * env;
  });
}

const SOUNDS: Record<string, () => Float32Array> = {
  // Closing a dialog: a soft, low tock.
  'button_click/click1': () =>
    finish(
      mix(
        knock(0.09, 900, 420, 0.018),
        bandPass(noise(0.09, 1, decay(0.004)), () => 1800, 1.2),
      ),
      0.7,
    ),
  // Ordinary button: a short bright click.
  'button_click/click2': () =>
    finish(
      mix(
        knock(0.06, 2600, 1500, 0.008),
        bandPass(noise(0.06, 2, decay(0.003)), () => 4200, 1.5),
      ),
      0.7,
    ),
  // Leaving a page: two descending clicks.
  'button_click/click3': () =>
    finish(
      mix(
        knock(0.16, 1500, 900, 0.012),
        knock(0.16, 1000, 520, 0.02, 0.06),
        bandPass(
          noise(0.16, 3, (t) => decay(0.003)(t) + 0.7 * decay(0.004, 0.06)(t)),
          () => 2500,
          1.2,
        ),
      ),
      0.7,
    ),
  // A card slapped onto the felt: bright snap over a dull thud.
  'game/play_card': () =>
    finish(
      mix(
        bandPass(noise(0.2, 4, attackDecay(0.001, 0.02)), () => 3200, 0.9),
        bandPass(noise(0.2, 5, attackDecay(0.002, 0.04)), () => 700, 1.5),
        render(0.2, (t) => 0.35 * sine(110, t) * Math.exp(-t / 0.03)),
      ),
      0.85,
    ),
  // The player's turn: a two-note rising chime.
  'game/player_starts': () => finish(mix(bell(1046.5, 0, 1.1), bell(1568, 0.14, 1.1)), 0.7),
  // Selecting a card: a light high tick.
  'game/select_card': () =>
    finish(
      mix(
        knock(0.04, 4200, 3000, 0.004),
        bandPass(noise(0.04, 6, decay(0.002)), () => 6000, 2),
      ),
      0.55,
    ),
  // Taking cards: a swoosh of sweeping noise with a riffle of card edges inside it.
  'game/take_card': () => {
    const length = 0.42;
    const swoosh = bandPass(
      noise(length, 7, (t) => Math.sin((Math.PI * t) / length) ** 2),
      (t) => 500 + 3500 * (t / length),
      1.4,
    );
    const flicks = [0.08, 0.13, 0.17, 0.21, 0.25].map((at, i) =>
      bandPass(noise(length, 20 + i, attackDecay(0.0005, 0.006, at)), () => 3000, 1),
    );
    return finish(mix(swoosh, ...flicks.map((f) => f.map((s) => s * 0.5))), 0.75);
  },
  // Marks won: a rising major arpeggio ending on a held octave.
  'game/winning_marks': () => {
    const notes = [523.25, 659.25, 783.99];
    const seconds = 1.2;
    return finish(
      mix(
        ...notes.map((f, i) => horn(f, i * 0.12, 0.16, seconds)),
        horn(1046.5, 0.36, 0.8, seconds),
        horn(523.25, 0.36, 0.8, seconds).map((s) => s * 0.5),
        bell(2093, 0.36, seconds).map((s) => s * 0.4),
      ),
      0.75,
    );
  },
};

export function soundClips(): Record<string, Float32Array> {
  return Object.fromEntries(Object.entries(SOUNDS).map(([name, make]) => [name, make()]));
}
