// Discount codes and gift vouchers, checked at the till.
export {};
