export * from './user_basic_info_model';
export * from './user_enums';
export * from './user_info_model';
