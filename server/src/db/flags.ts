/** Booleans live in 0/1 integer columns on both dialects. */
export const toFlag = (value: boolean): number => (value ? 1 : 0);
export const fromFlag = (value: number | string | boolean | null | undefined): boolean =>
  value === true || Number(value) === 1;
