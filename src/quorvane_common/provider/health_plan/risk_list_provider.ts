import { atom } from 'jotai';
import { GetRiskListResp, RiskItem } from '../../data/plan/specific_nutrition';
import { repository } from '../../data/repository';
import { loggerService } from '../../service/logger_service';

/** Offered by a risk question when the backend's list cannot be had; fixed texts, not catalog keys. */
const FALLBACK_RISKS: ReadonlyArray<readonly [string, string]> = [
  ['DIGESTIVE_DISCOMFORT', 'Digestive discomfort'],
  ['WEAKENED_IMMUNITY', 'Weakened immunity'],
  ['HIGH_BLOOD_SUGAR', 'High blood sugar'],
  ['HIGH_BLOOD_FAT', 'High Blood Fat'],
  ['HIGH_URIC_ACID', 'High uric acid'],
];

export function fallbackRiskList(): GetRiskListResp {
  return GetRiskListResp.create({
    risks: FALLBACK_RISKS.map(([riskKey, riskName]) => RiskItem.create({ riskKey, riskName })),
  });
}

/** The risk catalogue: the backend's, or the five built-in risks after an error line. */
export async function riskList(): Promise<GetRiskListResp> {
  try {
    return await repository.getRiskList();
  } catch (error) {
    loggerService.e(`riskListProvider error, will use fallback data. e=${String(error)}`, {
      error,
    });
    return fallbackRiskList();
  }
}

/** Asked once per start of the module; the evaluation page reads it early so it is ready in time. */
export const riskListProvider = atom(() => riskList());
riskListProvider.debugLabel = 'riskListProvider';
