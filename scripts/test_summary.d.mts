/**
 * Types two report readers: a missing file gives null or `[]`.
 */
export declare function countReport(path: string): { passed: number; failed: number } | null;
export declare function failedTests(path: string, root?: string): string[];
