/** The one element that meets the condition, null when none does; fails when several do. */
export function singleOrDefault<T>(items: readonly T[], test: (item: T) => boolean): T | null {
  let found: { value: T } | null = null;
  for (const item of items) {
    if (!test(item)) continue;
    if (found) throw new Error('Too many elements');
    found = { value: item };
  }
  return found ? found.value : null;
}

/** An element chosen uniformly at random; fails on an empty list. */
export function randomItem<T>(items: readonly T[], random: () => number = Math.random): T {
  if (items.length === 0) throw new RangeError('randomItem of an empty list');
  return items[Math.floor(random() * items.length)];
}
