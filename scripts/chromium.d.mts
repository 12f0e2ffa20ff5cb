/**
 * Gives TypeScript callers the types of the plain JavaScript Chromium helpers.
 */
export declare function findChromium(): string | null;
export declare const CHROMIUM_PACKAGES: readonly string[];
export declare function installChromiumAsRoot(): boolean;
