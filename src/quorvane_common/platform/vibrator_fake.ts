import { type Vibrator, vibrationAmplitude } from './vibrator';

export interface RecordedVibration {
  /** The fake clock's time of the request. */
  readonly at: number;
  readonly duration: number;
  readonly amplitude: number;
}

/** Records every request with the time it was made; what the device answers is set by the test. */
export class FakeVibrator implements Vibrator {
  readonly pulses: RecordedVibration[] = [];
  /** Every call in order: "hasVibrator", "hasAmplitudeControl", "vibrate", "cancel". */
  readonly calls: string[] = [];
  vibrator = true;
  amplitudeControl = true;

  constructor(private readonly now: () => number = () => 0) {}

  async hasVibrator(): Promise<boolean> {
    this.calls.push('hasVibrator');
    return this.vibrator;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    this.calls.push('hasAmplitudeControl');
    return this.amplitudeControl;
  }

  async vibrate(durationMs: number, amplitude: number): Promise<void> {
    this.calls.push('vibrate');
    this.pulses.push({
      at: this.now(),
      duration: durationMs,
      amplitude: vibrationAmplitude(amplitude),
    });
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
  }

  clear(): void {
    this.pulses.length = 0;
    this.calls.length = 0;
  }
}
