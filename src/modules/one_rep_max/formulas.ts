// The formulas the estimator averages, as the formula screen writes them out. Names and texts are
// the same in every language.

export class OneRMFormula {
  constructor(
    readonly name: string,
    /** The formula written out, with W the weight lifted and R the repetitions. */
    readonly formula: string,
  ) {}
}

export const formulas: readonly OneRMFormula[] = Object.freeze([
  new OneRMFormula('Epley', '1RM = W x (1 + R / 30)'),
  new OneRMFormula('Brzycki', '1RM = W x (36 / (37 - R))'),
  new OneRMFormula('Wathan', '1RM = (100 x W) / (48.8 + (53.8 x e-0.075 x R))'),
  new OneRMFormula('Mayhew', '1RM = (100 x W) / (52.2 + (41.9 x e-0.055 x R))'),
]);
