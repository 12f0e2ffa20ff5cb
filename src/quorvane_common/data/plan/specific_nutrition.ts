import { z } from 'zod';
import {
  c,
  defineModel,
  type FieldSet,
  field,
  type ModelDef,
  type ModelType,
  toDecodeError,
  withOps,
} from '../model';

/**
 * A decoder that also type-checks keys the record does not keep: the backend's education
 * items carry many keys no screen reads, and an ill-typed one still fails the read.
 */
function withCheckedKeys<Fs extends FieldSet>(
  model: ModelDef<Fs>,
  checks: Record<string, z.ZodType>,
) {
  const checked = z.object(checks);
  const schema = z.unknown().transform((json, ctx) => {
    const keys = checked.safeParse(json);
    const held = model.schema.safeParse(json);
    if (keys.success && held.success) return held.data;
    for (const issue of [...(keys.error?.issues ?? []), ...(held.error?.issues ?? [])]) {
      ctx.addIssue({
        code: 'custom',
        message: issue.message,
        path: [...issue.path] as (string | number)[],
        input: json,
      });
    }
    return z.NEVER;
  }) as unknown as z.ZodType<ModelType<ModelDef<Fs>>>;
  return withOps(model, {
    schema,
    codec: { ...model.codec, schema },
    fromJson(json: unknown): ModelType<ModelDef<Fs>> {
      const result = schema.safeParse(json);
      if (!result.success) throw toDecodeError(model.modelName, result.error);
      return result.data;
    },
  });
}

const optionalText = () => z.string({ error: 'expected a string' }).nullish();
const optionalObject = () =>
  z.record(z.string(), z.unknown(), { error: 'expected an object' }).nullish();

/** A recommended amount; only `specificValue` and `unit` are kept. */
export const NutriRecoValue = withCheckedKeys(
  defineModel('NutriRecoValue', {
    specificValue: field('specific_value', c.strictDouble).optional(),
    unit: field('unit', c.string).optional(),
  }),
  { calculate: optionalText(), range: optionalObject() },
);
export type NutriRecoValue = ModelType<typeof NutriRecoValue>;

/** A detail of a nutrient education item; the popup shows title, text and the amount. */
export const SpecificNutriDetailItem = withCheckedKeys(
  defineModel('SpecificNutriDetailItem', {
    title: field('title', c.string).optional(),
    text: field('text', c.string).optional(),
    recomendValue: field('recomend_value', NutriRecoValue.codec).optional(),
  }),
  { image_link: optionalText(), ref_link: optionalText(), remark: optionalText() },
);
export type SpecificNutriDetailItem = ModelType<typeof SpecificNutriDetailItem>;

const detailList = () =>
  z.array(SpecificNutriDetailItem.schema, { error: 'expected an array' }).nullish();
const textList = () => z.array(z.unknown(), { error: 'expected an array' }).nullish();

/** A nutrient education item offered for the user's health risks; sorted by `type`. */
export const SpecificNutrition = withCheckedKeys(
  defineModel('SpecificNutrition', {
    label: field('label', c.string).optional(),
    type: field('type', c.strictInt).optional(),
    relatedNutrients: field('related_nutrients', c.list(SpecificNutriDetailItem.codec)).optional(),
  }),
  {
    label_en: optionalText(),
    health_education: optionalText(),
    related_diet_lables: textList(),
    food_suggestions: detailList(),
    sport_suggestions: detailList(),
    concern_people: textList(),
    effect: detailList(),
    common_sym_deficiency: textList(),
    common_sym_overdose: textList(),
    diet_source_nutrients: detailList(),
    nutri_supplements: detailList(),
    recomend_value: NutriRecoValue.schema.nullish(),
    group_key: optionalText(),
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
