/**
 * Types the mutation generator for TypeScript callers; `from` and `to` are offsets with `to`
 * exclusive, while `line` and `column` count from 1.
 */
export declare const KINDS: readonly string[];
export interface Mutation {
  readonly kind: string;
  readonly line: number;
  readonly column: number;
  readonly from: number;
  readonly to: number;
  readonly before: string;
  readonly after: string;
  readonly text: string;
}
export declare function codeMask(source: string): Uint8Array;
export declare function mutationsOf(source: string, kinds?: readonly string[]): Mutation[];
