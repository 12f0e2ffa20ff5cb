/** The stages of one pull pass, in order. */
export enum RingLoadingStage {
  readLatestData = 'readLatestData',
  syncRingData = 'syncRingData',
  syncTime = 'syncTime',
  readTime = 'readTime',
  readFrequency = 'readFrequency',
  updateSteps = 'updateSteps',
  updateBattery = 'updateBattery',
  readFirmwareVersion = 'readFirmwareVersion',
  readHardwareVersion = 'readHardwareVersion',
  readNewData = 'readNewData',
  processRingData = 'processRingData',
  updateSleep = 'updateSleep',
}

/** The status line of a stage. */
export function ringLoadingText(
  stage: RingLoadingStage,
  catalog: {
    readonly connectingRing: string;
    readonly receivingBodySignals: string;
    readonly generatingEnergyCurve: string;
  },
): string {
  // Several stages share a text, so the status line can stay the same while the pass moves on:
  // syncTime, readTime and readFrequency all show connectingRing.
  switch (stage) {
    case RingLoadingStage.readLatestData:
    case RingLoadingStage.syncTime:
    case RingLoadingStage.readTime:
    case RingLoadingStage.readFrequency:
      return catalog.connectingRing;
    case RingLoadingStage.updateSleep:
      return catalog.generatingEnergyCurve;
    // Covers the remaining stages, from syncRingData to processRingData. A stage added to the enum
    // without its own case also gets this text, with no compile error to point it out.
    default:
      return catalog.receivingBodySignals;
  }
}
