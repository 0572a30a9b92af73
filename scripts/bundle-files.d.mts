/**
 * Gives TypeScript callers the types of bundle-files.mjs; a signature changed there must be
 * changed here by hand.
 */
export declare const BUILD_ENV: Record<string, string>;
export declare const LAZY_CHUNK_MAX_BYTES: number;
export declare function browserRoot(folder: string): string;
export declare function bundleFiles(root: string): { initial: string[]; lazy: string[] };
export declare function oversizedLazyChunks(root: string): { name: string; bytes: number }[];
