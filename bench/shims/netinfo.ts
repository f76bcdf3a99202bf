// Node has no network module to ask: the benchmarks run online.
export default { addEventListener: () => () => {} };
