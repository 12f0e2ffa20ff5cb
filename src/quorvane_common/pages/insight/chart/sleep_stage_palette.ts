import { SleepTypeEnum } from '../../../data/insight/sleep_type_enum';

/** `SleepTypeEnum` codes as the ring reports them. */
export const SleepType = SleepTypeEnum;
export type SleepTypeCode = number;

/** Row of a stage in the hypnogram, top to bottom: awake, REM, light, deep. */
export function stageRank(stage: SleepTypeCode): number {
  switch (stage) {
    case SleepType.awake:
      return 0;
    case SleepType.rem:
      return 1;
    case SleepType.lightSleep:
      return 2;
    case SleepType.deepSleep:
      return 3;
    default:
      return -1;
  }
}

/** The stage colours shared by the hypnogram and the stage rows. */
export function stageColor(stage: SleepTypeCode): string {
  switch (stage) {
    case SleepType.awake:
      return '#F4F4F7';
    case SleepType.rem:
      return '#9CE1FF';
    case SleepType.lightSleep:
      return '#27B6F5';
    case SleepType.deepSleep:
      return '#264A6A';
    case SleepType.unconsciousAwake:
      return '#113F54';
    default:
      return '#000000';
  }
}
