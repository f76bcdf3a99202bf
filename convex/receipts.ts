// Receipts of the shop's sales: what a customer is sent, and the sending.
export {};
