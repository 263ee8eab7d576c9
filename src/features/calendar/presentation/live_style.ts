/**
 * Writes of the transforms and opacities that follow the pager and the panel. While a recording
 * runs they are collected instead, one step at a time, and then played as compositor animations,
 * so a settling pager needs no main-thread work per frame.
 */
type Prop = 'transform' | 'opacity';

interface Recording {
  step: number;
  readonly tracks: Map<HTMLElement, Partial<Record<Prop, string[]>>>;
}

let recording: Recording | null = null;

export function isRecording(): boolean {
  return recording !== null;
}

function write(el: HTMLElement, prop: Prop, value: string): void {
  if (recording === null) {
    el.style[prop] = value;
    return;
  }
  let track = recording.tracks.get(el);
  if (track === undefined) {
    track = {};
    recording.tracks.set(el, track);
  }
  (track[prop] ??= [])[recording.step] = value;
}

export function writeTransform(el: HTMLElement, value: string): void {
  write(el, 'transform', value);
}

export function writeOpacity(el: HTMLElement, value: number): void {
  write(el, 'opacity', String(value));
}

/** The running animations of a recording; `stop` leaves every element at its last step. */
export interface Playback {
  stop(): void;
  /** Called instead of `stop` when the playback has run to its end. */
  finish?(): void;
}

/**
 * Runs `step(i)` for i = 0..count-1 with the writes recorded and plays the steps as linear
 * animations of `stepMs` each over the inline values. Each element's last value goes inline only
 * when the playback stops (unless something wrote the element since): an inline write in the
 * frame that starts the animations would make it update every moving element's paint properties.
 */
export function playRecorded(
  count: number,
  stepMs: number,
  step: (i: number) => void,
  take: (el: HTMLElement) => Animation | undefined = () => undefined,
): Playback {
  const tracks: Recording['tracks'] = new Map();
  recording = { step: 0, tracks };
  try {
    for (let i = 0; i < count; i++) {
      recording.step = i;
      step(i);
    }
  } finally {
    recording = null;
  }
  const animations: Animation[] = [];
  const finals: Array<{ el: HTMLElement; prop: Prop; before: string; value: string }> = [];
  for (const [el, track] of tracks) {
    for (const prop of ['transform', 'opacity'] as const) {
      const values = track[prop];
      if (values === undefined) continue;
      // A writer skips unchanged values: a step without a write keeps the value before it.
      const before = el.style[prop];
      let value = before;
      let changes = false;
      const keyframes: Keyframe[] = [];
      for (let i = 0; i < count; i++) {
        const next = values[i];
        if (next !== undefined && next !== value) {
          value = next;
          changes = true;
        }
        keyframes.push({ [prop]: value === '' ? (prop === 'opacity' ? '1' : 'none') : value });
      }
      if (!changes) continue;
      finals.push({ el, prop, before, value });
      const timing = { duration: (count - 1) * stepMs, easing: 'linear', fill: 'forwards' as const };
      // An element's running no-op animation turns into its playback, so its layer stays.
      const held = prop === 'transform' ? take(el) : undefined;
      const effect = held?.effect as KeyframeEffect | null | undefined;
      if (held && effect && typeof effect.setKeyframes === 'function') {
        effect.composite = 'replace';
        effect.setKeyframes(keyframes);
        effect.updateTiming({ ...timing, iterations: 1 });
        held.currentTime = 0;
        animations.push(held);
      } else {
        animations.push(el.animate(keyframes, timing));
      }
    }
  }
  return {
    stop: () => {
      for (const f of finals) if (f.el.style[f.prop] === f.before) f.el.style[f.prop] = f.value;
      for (const animation of animations) animation.cancel();
    },
  };
}
