import { resolve } from 'node:path';

/** Failure screenshots and page consoles (git-ignored). */
export const ARTIFACTS_DIR = resolve(__dirname, 'artifacts');

/**
 * The web export the browser tests run, built by scripts/e2e.sh for the stub's origin; kept where
 * git, the linters and the type checker never look.
 */
export const WEB_DIR = resolve(__dirname, '../node_modules/.cache/rudela-e2e-web');
