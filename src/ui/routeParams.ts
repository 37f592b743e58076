type Param = string | string[] | undefined;

/** A route parameter as one text; a repeated one counts by its first value. */
export function singleParam(value: Param): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
