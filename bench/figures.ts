// Figure formats of the benchmark tables. Free of imports, so the Node-only model benchmark loads
// neither vite nor playwright.

/** A figure as a ratio to its baseline, "1.42×". */
export const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}×`;
/** Milliseconds, with three decimals unless told otherwise. */
export const ms = (value: number, digits = 3): string => `${value.toFixed(digits)} ms`;
