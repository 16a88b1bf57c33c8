export const JsonFlattedMap = {
  /**
   * A flat map of texts: members of nested objects get their keys joined with "."; text values
   * are kept, values of any other kind dropped.
   */
  flattenJson(map: Readonly<Record<string, unknown>>, prefix = ''): Record<string, string> {
    const flat: Record<string, string> = {};
    const visit = (object: Readonly<Record<string, unknown>>, prefix: string) => {
      for (const [key, value] of Object.entries(object)) {
        const path = prefix === '' ? key : `${prefix}.${key}`;
        if (typeof value === 'string') flat[path] = value;
        else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          visit(value as Readonly<Record<string, unknown>>, path);
        }
      }
    };
    visit(map, prefix);
    return flat;
  },
} as const;
