/** The type name a channel value is reported with in type errors ("int", "String", "List<Object?>"…). */
export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<Object?>';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'string':
      return 'String';
    case 'object':
      return '_Map<Object?, Object?>';
    default:
      return typeof value;
  }
}
