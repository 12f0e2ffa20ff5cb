/*
 * Describes the signed-in account as it travels in JSON, pairing each property with its wire key
 * and type. The id, validation level, role and creation time are required, so a decode without one
 * of them fails. Marking the tokens secret affects only the text form, and `toJson` still writes
 * them out.
 */
import { c, defineModel, field, type ModelType } from '../model';
import { UserRoleEnum, UserValidEnum } from './user_enums';

/** The account. The two tokens are compared like any field but never shown in the text form. */
export const UserInfoModel = defineModel('UserInfoModel', {
  userid: field('userid', c.string),
  profile: field('profile', c.string).optional(),
  name: field('name', c.string).optional(),
  userValid: field('user_valid', c.enumOf(UserValidEnum)),
  userRole: field('user_role', c.enumOf(UserRoleEnum)),
  telphone: field('telphone', c.string).optional(),
  createdAt: field('created_at', c.int),
  groupChatId: field('group_chat_id', c.string).optional(),
  unionId: field('union_id', c.string).optional(),
  nutritionistNotes: field('nutritionist_notes', c.string).optional(),
  accessToken: field('access_token', c.string).optional().secret(),
  refreshToken: field('refresh_token', c.string).optional().secret(),
});
export type UserInfoModel = ModelType<typeof UserInfoModel>;
