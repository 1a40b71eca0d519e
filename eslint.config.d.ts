import type { Linter } from 'eslint';

/** One layer of the house: the folder the README names it by, and the globs of its files. */
export interface Layer {
  folder: string;
  files: string[];
}

/** One tier of a feature's low half: its name and the file names (without extension) in it. */
export interface FeatureTier {
  name: string;
  names: string[];
}

export const layers: Layer[];
export const featureTiers: FeatureTier[];
declare const config: Linter.Config[];
export default config;
