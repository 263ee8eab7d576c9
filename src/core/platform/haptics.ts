/*
 * Passes impact, selection and vibration requests to the haptics plugin through one wrapper that
 * swallows failures, so callers may leave the promises unawaited. The shared instance is created
 * on first use.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Haptic feedback; never fails outward (devices without a vibrator just stay still). */
export interface HapticsModule {
  impact(strength: HapticImpact): Promise<void>;
  selectionClick(): Promise<void>;
  vibrate(durationMs: number): Promise<void>;
}

const styles: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    // The work starts inside the try, so both a synchronous throw and a rejection end here.
    await work();
  } catch {
    // No haptics here.
  }
}

class CapacitorHaptics implements HapticsModule {
  impact(strength: HapticImpact) {
    return quietly(() => Haptics.impact({ style: styles[strength] }));
  }
  selectionClick() {
    return quietly(async () => {
      // The order matters: the change gives feedback only within a started selection. If one step
      // fails, the remaining ones are skipped.
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    });
  }
  vibrate(durationMs: number) {
    return quietly(() => Haptics.vibrate({ duration: durationMs }));
  }
}

let current: HapticsModule | null = null;

export function haptics(): HapticsModule {
  current ??= new CapacitorHaptics();
  return current;
}

/**
 * Passing null makes the next haptics() call build a new default.
 */
export function setHaptics(next: HapticsModule | null): void {
  current = next;
}
