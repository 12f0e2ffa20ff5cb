/**
 * Types the import checks for TypeScript callers: importGraph builds the map that importCircles
 * and layerFaults examine.
 */
export interface Layer {
  readonly name: string;
  readonly paths: readonly string[];
}
export const LAYERS: readonly Layer[];
export function importGraph(root: string, dirs?: readonly string[]): Map<string, string[]>;
/**
 * Returns an index where 0 is the top layer, so compare with null rather than testing truthiness.
 */
export function layerOf(path: string, layers?: readonly Layer[]): number | null;
export function importCircles(graph: Map<string, string[]>): string[][];
export function layerFaults(
  graph: Map<string, string[]>,
  layers?: readonly Layer[],
): {
  upward: { file: string; target: string; from: string; to: string }[];
  unplaced: string[];
};
