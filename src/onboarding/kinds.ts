// The shop-kind catalogue, shared with the server; the app reads it by this path.
export * from '../../common/kinds';
