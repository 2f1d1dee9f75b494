/** Uniform, unseeded random integers. */
export interface RandomSource {
  /** An integer in [0, max). */
  nextInt(max: number): number;
}

export const mathRandom: RandomSource = {
  nextInt(max) {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be a positive integer: ${max}`);
    return Math.floor(Math.random() * max);
  },
};
