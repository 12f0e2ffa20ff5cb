export * from './health_log_range_day_split_model';
export * from './my_current_health_plan_model';
export * from './nutrient_element';
export * from './nutrition_budget_model';
export * from './nutrition_dynamic_unit';
export * from './specific_nutrition';
