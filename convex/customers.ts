// The shop's customers: looked up by phone at the till, added from a sale.
export {};
