/*
 * Gives TypeScript the type of the JavaScript plugin's default export.
 */
import type { ESLint } from 'eslint';

declare const typedRecords: ESLint.Plugin;
export default typedRecords;
