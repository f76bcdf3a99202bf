// Items held for a customer until a time, then free again.
export {};
