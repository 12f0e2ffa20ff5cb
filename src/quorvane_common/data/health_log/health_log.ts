/*
 * Describes one health log in two forms, plain and with server-side extras, and the list response
 * that carries the richer form. Each field table pairs a property with its JSON key and codec, and
 * keys are written in table order. withOps attaches helpers to a model: one finds the photo key in
 * a log's content, the other copies a richer log into a plain one. A shared field added to one
 * table must also go into the other table and into that copy, or it is lost in conversion.
 */
import { c, defineModel, field, ModelDecodeError, type ModelType, withOps } from '../model';
import { HealthLogFoodAnalyse } from './food_analysis';
import { HealthLogEnum } from './health_log_enum';
import { HealthLogExtra } from './health_log_extra';

/**
 * Only id, happen_at and type are required; a missing optional key reads as null. Quantity is
 * text, so a JSON number there fails the decode.
 */
const HealthLogModel = defineModel('HealthLog', {
  id: field('id', c.string),
  happenAt: field('happen_at', c.int),
  type: field('type', c.enumOf(HealthLogEnum)),
  /** For `FOOD` logs the `FoodSubEnum` code of the meal. */
  subType: field('sub_type', c.int).optional(),
  content: field('content', c.string).optional(),
  quantity: field('quantity', c.string).optional(),
  unit: field('unit', c.string).optional(),
  item: field('item', c.string).optional(),
  complement: field('complement', c.string).optional(),
  comment: field('comment', c.string).optional(),
  foodAnalyse: field('food_analyse', HealthLogFoodAnalyse.codec).optional(),
  calories: field('calories', c.int).optional(),
  carbonHydrate: field('carbon_hydrate', c.double).optional(),
  fat: field('fat', c.double).optional(),
  protein: field('protein', c.double).optional(),
  fiber: field('fiber', c.double).optional(),
  gi: field('gi', c.int).optional(),
  imageUrl: field('image_url', c.string).optional(),
  imagesUrl: field('images_url', c.list(c.string)).optional(),
});
/**
 * Named ahead of the exported type so that imageKey can use it, since HealthLog itself is built
 * from imageKey.
 */
type Log = ModelType<typeof HealthLogModel>;

/**
 * The photo key of a meal log: the first of "image_keys" when the content is such a JSON
 * object, the content itself when it is a bare storage key ("imgs..."), else null.
 */
function imageKey(log: Log): string | null {
  const content = log.content;
  if (content === null) return null;
  // The mere presence of this text commits the content to being JSON. From here on, malformed
  // content raises an error instead of counting as a log without a photo.
  if (content.includes('image_keys')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(content);
    } catch (error) {
      throw new ModelDecodeError('HealthLog', [{ path: 'content', message: 'not JSON' }], {
        cause: error,
      });
    }
    // typeof also gives "object" for null and arrays, so both are excluded before the key is read.
    // Content such as ["image_keys"] therefore ends in the error below.
    const keys =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>).image_keys
        : undefined;
    if (!Array.isArray(keys)) {
      throw new ModelDecodeError('HealthLog', [
        { path: 'content.image_keys', message: 'expected a list of image keys' },
      ]);
    }
    // An empty list gives undefined here, which means no photo and is not an error. Later elements
    // are not checked.
    const first: unknown = keys[0];
    if (first === undefined || first === null) return null;
    if (typeof first !== 'string') {
      throw new ModelDecodeError('HealthLog', [
        { path: 'content.image_keys[0]', message: `expected a string, got ${typeof first}` },
      ]);
    }
    return first;
  }
  // Free text such as a meal description ends up as null here.
  return content.startsWith('imgs') ? content : null;
}

/** One entry of the user's log: a meal, a sport, a weight, a nap, a breathing exercise... */
export const HealthLog = withOps(HealthLogModel, { imageKey });
export type HealthLog = Log;

const HealthLogWithExtraModel = defineModel('HealthLogWithExtra', {
  id: field('id', c.string),
  content: field('content', c.string).optional(),
  comment: field('comment', c.string).optional(),
  complement: field('complement', c.string).optional(),
  happenAt: field('happen_at', c.int),
  type: field('type', c.enumOf(HealthLogEnum)),
  subType: field('sub_type', c.int).optional(),
  quantity: field('quantity', c.string).optional(),
  unit: field('unit', c.string).optional(),
  item: field('item', c.string).optional(),
  calories: field('calories', c.int).optional(),
  carbonHydrate: field('carbon_hydrate', c.double).optional(),
  fat: field('fat', c.double).optional(),
  protein: field('protein', c.double).optional(),
  fiber: field('fiber', c.double).optional(),
  gi: field('gi', c.int).optional(),
  imageUrl: field('image_url', c.string).optional(),
  imagesUrl: field('images_url', c.list(c.string)).optional(),
  extra: field('extra', HealthLogExtra.codec).optional(),
  foodAnalyse: field('food_analyse', HealthLogFoodAnalyse.codec).optional(),
});
type LogWithExtra = ModelType<typeof HealthLogWithExtraModel>;

/** A log with its server-side extra; its field order differs from `HealthLog`'s. */
export const HealthLogWithExtra = withOps(HealthLogWithExtraModel, {
  /** The plain log with the shared fields; the extra is dropped. */
  toHealthLog(log: LogWithExtra): Log {
    // The fields are copied one by one, so extra never reaches the plain log.
    return HealthLogModel.create({
      id: log.id,
      happenAt: log.happenAt,
      type: log.type,
      subType: log.subType,
      content: log.content,
      quantity: log.quantity,
      unit: log.unit,
      item: log.item,
      complement: log.complement,
      comment: log.comment,
      foodAnalyse: log.foodAnalyse,
      calories: log.calories,
      carbonHydrate: log.carbonHydrate,
      fat: log.fat,
      protein: log.protein,
      fiber: log.fiber,
      gi: log.gi,
      imageUrl: log.imageUrl,
      imagesUrl: log.imagesUrl,
    });
  },
});
export type HealthLogWithExtra = LogWithExtra;

/**
 * The list is required, and one entry that fails to decode fails the whole response.
 */
export const HealthLogWithExtraListResp = defineModel('HealthLogWithExtraListResp', {
  healthLogs: field('health_logs', c.list(HealthLogWithExtra.codec)),
});
export type HealthLogWithExtraListResp = ModelType<typeof HealthLogWithExtraListResp>;
