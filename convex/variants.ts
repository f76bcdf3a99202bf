// The stock of each variant: changes by hand, each kept as a movement with its reason.
export {};
