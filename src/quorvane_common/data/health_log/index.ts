export * from './food_analysis';
export * from './health_log';
export * from './health_log_enum';
export * from './health_log_extra';
export * from './health_log_requests';
