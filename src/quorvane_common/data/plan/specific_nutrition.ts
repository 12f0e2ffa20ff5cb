import {
  type Codec,
  c,
  codec,
  decodeAs,
  defineModel,
  type FieldSet,
  field,
  isJsonObject,
  type ModelDef,
  type ModelType,
  within,
  withOps,
} from '../model';

/**
 * A decoder that also type-checks keys the record does not keep: the backend's education
 * items carry many keys no screen reads, and an ill-typed one still fails the read.
 */
function withCheckedKeys<Fs extends FieldSet>(
  model: ModelDef<Fs>,
  checks: Record<string, Codec<unknown>>,
) {
  type V = ModelType<ModelDef<Fs>>;
  const read = (json: unknown): V => {
    if (isJsonObject(json)) {
      for (const [key, check] of Object.entries(checks)) {
        const raw = json[key];
        if (raw !== undefined && raw !== null) within(key, () => check.read(raw));
      }
    }
    return model.codec.read(json);
  };
  const base = model.codec;
  // Named one by one: spreading the codec would build its zod schema while the module loads.
  const checked = codec<V>({
    read,
    encode: base.encode,
    equals: base.equals,
    hash: base.hash,
    text: base.text,
  });
  return withOps(model, {
    codec: checked,
    get schema() {
      return checked.schema;
    },
    fromJson: (json: unknown): V => decodeAs(model.modelName, read, json),
  });
}

/** A recommended amount; only `specificValue` and `unit` are kept. */
export const NutriRecoValue = withCheckedKeys(
  defineModel('NutriRecoValue', {
    specificValue: field('specific_value', c.strictDouble).optional(),
    unit: field('unit', c.string).optional(),
  }),
  { calculate: c.string, range: c.map },
);
export type NutriRecoValue = ModelType<typeof NutriRecoValue>;

/** A detail of a nutrient education item; the popup shows title, text and the amount. */
export const SpecificNutriDetailItem = withCheckedKeys(
  defineModel('SpecificNutriDetailItem', {
    title: field('title', c.string).optional(),
    text: field('text', c.string).optional(),
    recomendValue: field('recomend_value', NutriRecoValue.codec).optional(),
  }),
  { image_link: c.string, ref_link: c.string, remark: c.string },
);
export type SpecificNutriDetailItem = ModelType<typeof SpecificNutriDetailItem>;

const detailList = c.list(SpecificNutriDetailItem.codec);
const textList = c.list(c.anyAsText);

/** A nutrient education item offered for the user's health risks; sorted by `type`. */
export const SpecificNutrition = withCheckedKeys(
  defineModel('SpecificNutrition', {
    label: field('label', c.string).optional(),
    type: field('type', c.strictInt).optional(),
    relatedNutrients: field('related_nutrients', c.list(SpecificNutriDetailItem.codec)).optional(),
  }),
  {
    label_en: c.string,
    health_education: c.string,
    related_diet_lables: textList,
    food_suggestions: detailList,
    sport_suggestions: detailList,
    concern_people: textList,
    effect: detailList,
    common_sym_deficiency: textList,
    common_sym_overdose: textList,
    diet_source_nutrients: detailList,
    nutri_supplements: detailList,
    recomend_value: NutriRecoValue.codec,
    group_key: c.string,
  },
);
export type SpecificNutrition = ModelType<typeof SpecificNutrition>;

/**
 * Sorts education items by `type`, a missing type counting as 0. (Counting it as 0 on one side
 * only, as a left-hand "equal", makes the order depend on the sort algorithm.) Stable.
 */
export function sortSpecificNutrition(items: readonly SpecificNutrition[]): SpecificNutrition[] {
  return [...items].sort((a, b) => (a.type ?? 0) - (b.type ?? 0));
}

export const RiskItem = defineModel('RiskItem', {
  riskKey: field('risk_key', c.string),
  riskName: field('risk_name', c.string),
});
export type RiskItem = ModelType<typeof RiskItem>;

export const GetRiskListResp = defineModel('GetRiskListResp', {
  risks: field('risks', c.list(RiskItem.codec)).withDefault([]),
});
export type GetRiskListResp = ModelType<typeof GetRiskListResp>;

const GetRiskNutriReqDef = defineModel('GetRiskNutriReq', {
  riskKeys: field('risk_keys', c.list(c.string)),
});

/** Body of the risk-nutrients request. */
export const GetRiskNutriReq = withOps(GetRiskNutriReqDef, {
  /** From the comma-joined key text of the risk answer; an empty text gives no keys. */
  fromKeyText: (text: string) =>
    GetRiskNutriReqDef.create({ riskKeys: text === '' ? [] : text.split(',') }),
});
export type GetRiskNutriReq = ModelType<typeof GetRiskNutriReqDef>;
