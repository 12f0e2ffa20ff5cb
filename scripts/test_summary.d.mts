export declare function countReport(path: string): { passed: number; failed: number } | null;
