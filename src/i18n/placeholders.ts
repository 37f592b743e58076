export type PlaceholderValues = Record<string, string | number>;

/**
 * Replaces the first "{{name}}" of each given name with its value as plain text. Only the
 * dictionary text is searched, so a value that itself looks like "{{time}}" (an exercise named
 * so) is never filled in turn.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  const hits: { index: number; length: number; value: string }[] = [];
  for (const [name, value] of Object.entries(values)) {
    const marker = `{{${name}}}`;
    const index = text.indexOf(marker);
    if (index >= 0) hits.push({ index, length: marker.length, value: String(value) });
  }
  hits.sort((a, b) => a.index - b.index);
  let result = '';
  let position = 0;
  for (const hit of hits) {
    result += text.slice(position, hit.index) + hit.value;
    position = hit.index + hit.length;
  }
  return result + text.slice(position);
}
