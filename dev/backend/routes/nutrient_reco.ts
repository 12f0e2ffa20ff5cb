/**
 * The recommended daily nutrient amounts the stand-in answers on
 * "/api/health_plan/get_nutriens_reco_value": every nutrient a food analysis carries, each
 * under the key of that analysis ("label_en"), in the backend's groups, with EPA and DHA.
 */

type Unit = 'grams' | 'milligrams' | 'micrograms';
/**
 * Null puts a nutrient outside the named groups, as fiber is in the table below.
 */
type Group = 'Vitamin' | 'Minerals' | 'Omega-3' | 'Other' | null;

/**
 * The range is derived, not looked up: 80 % to 120 % of the value, so 25 grams of fiber gives 20
 * to 30. The products are not rounded, and the bounds are in the same unit as the value, so
 * changing a unit means changing the number with it.
 */
const nutrient = (group: Group, label: string, labelEn: string, unit: Unit, value: number) => ({
  label,
  label_en: labelEn,
  group_key: group,
  recomend_value: {
    unit,
    specific_value: value,
    calculate: null,
    range: { min: value * 0.8, max: value * 1.2 },
  },
});

/**
 * Built once when the module loads and shared from then on, so a caller that changes an entry
 * changes it for later readers too. Units differ inside a group: ALA is in grams while EPA and DHA
 * are in milligrams. The keys are case-sensitive, with those three in capitals and the others in
 * lower case.
 */
export const RECOMMENDED_NUTRIENTS = [
  nutrient(null, '膳食纤维', 'fiber', 'grams', 25),
  nutrient('Vitamin', '维生素A', 'vitamin_a', 'micrograms', 800),
  nutrient('Vitamin', '维生素B1', 'vitamin_b1', 'milligrams', 1.4),
  nutrient('Vitamin', '维生素B2', 'vitamin_b2', 'milligrams', 1.4),
  nutrient('Vitamin', '维生素B3', 'vitamin_b3', 'milligrams', 15),
  nutrient('Vitamin', '维生素B6', 'vitamin_b6', 'milligrams', 1.4),
  nutrient('Vitamin', '维生素B9', 'vitamin_b9', 'micrograms', 400),
  nutrient('Vitamin', '维生素B12', 'vitamin_b12', 'micrograms', 2.4),
  nutrient('Vitamin', '维生素C', 'vitamin_c', 'milligrams', 100),
  nutrient('Vitamin', '维生素D', 'vitamin_d', 'micrograms', 10),
  nutrient('Vitamin', '维生素E', 'vitamin_e', 'milligrams', 14),
  nutrient('Vitamin', '维生素K', 'vitamin_k', 'micrograms', 80),
  nutrient('Minerals', '钙', 'calcium', 'milligrams', 800),
  nutrient('Minerals', '铁', 'iron', 'milligrams', 12),
  nutrient('Minerals', '镁', 'magnesium', 'milligrams', 330),
  nutrient('Minerals', '锌', 'zinc', 'milligrams', 12.5),
  nutrient('Minerals', '硒', 'selenium', 'micrograms', 60),
  nutrient('Minerals', '钾', 'potassium', 'milligrams', 2000),
  nutrient('Minerals', '钠', 'natrium', 'milligrams', 1500),
  nutrient('Minerals', '磷', 'phosphorus', 'milligrams', 720),
  nutrient('Minerals', '铜', 'copper', 'milligrams', 0.8),
  nutrient('Minerals', '锰', 'manganese', 'milligrams', 4.5),
  nutrient('Omega-3', 'EPA', 'EPA', 'milligrams', 250),
  nutrient('Omega-3', 'DHA', 'DHA', 'milligrams', 250),
  nutrient('Omega-3', 'α-亚麻酸', 'ALA', 'grams', 1.6),
  nutrient('Other', '色氨酸', 'tryptophan', 'milligrams', 280),
  nutrient('Other', '咖啡因', 'caffeine', 'milligrams', 400),
  nutrient('Other', '辅酶Q10', 'coq10', 'milligrams', 100),
];
