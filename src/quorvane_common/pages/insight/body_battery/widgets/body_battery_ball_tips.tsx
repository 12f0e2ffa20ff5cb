import { useCommonLocalizations } from '../../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../../l10n/intl/common_localizations';
import { InfoTipModal, showTipSheet } from './common_bottom_tip_modal';

type TextKey = {
  [K in keyof CommonLocalizations]: CommonLocalizations[K] extends string ? K : never;
}[keyof CommonLocalizations];

/** An information sheet of two catalog texts: a title and a Markdown body. */
export function CatalogTipModal({
  titleKey,
  bodyKey,
  onClose,
}: {
  readonly titleKey: TextKey;
  readonly bodyKey: TextKey;
  readonly onClose: () => void;
}) {
  const l10n = useCommonLocalizations();
  return <InfoTipModal title={l10n[titleKey]} markdown={l10n[bodyKey]} onClose={onClose} />;
}

/** The energy score's tip sheet; returns without waiting for it to close. */
export function showBodyBatteryBallTipModal(): void {
  void showTipSheet(
    (close) => (
      <CatalogTipModal
        titleKey="bodyBatteryModalTitle"
        bodyKey="bodyBatteryModalDoc"
        onClose={close}
      />
    ),
    0.9,
  );
}

/** The energy flow's tip sheet; returns without waiting for it to close. */
export function showKinevoFlowTipModal(): void {
  void showTipSheet(
    (close) => <CatalogTipModal titleKey="flowModalTitle" bodyKey="flowModalDoc" onClose={close} />,
    0.9,
  );
}
